const two = (value: number): string => String(value).padStart(2, '0');

/** "YYYY/MM/DD HH:mm:ss" in the stand-in's local time, as the ERP writes its times. */
export function erpTime(ms: number): string {
  const at = new Date(ms);
  return (
    `${at.getFullYear()}/${two(at.getMonth() + 1)}/${two(at.getDate())} ` +
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  );
}

/** A coordinate as sent in a form: decimal text within the range given. */
export function coordinate(text: string | undefined, limit: number): number | undefined {
  if (text === undefined || !/^\s*-?\d+(\.\d+)?\s*$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
}
