const two = (value: number): string => String(value).padStart(2, '0');

/** "HH:mm:ss DD/MM/YYYY" in the device's local time: the form's clock. */
export function clockText(at: Date): string {
  return (
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())} ` +
    `${two(at.getDate())}/${two(at.getMonth() + 1)}/${at.getFullYear()}`
  );
}

/** "YYYY/MM/DD HH:mm:ss" in the device's local time: the stamp's time. */
export function stampTimeText(at: Date): string {
  return (
    `${at.getFullYear()}/${two(at.getMonth() + 1)}/${two(at.getDate())} ` +
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  );
}
