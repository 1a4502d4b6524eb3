import { processColor } from 'react-native';

import { Color } from '@/components/Color';

/** A page option's value: 0, 1, or absent (any other value, or the field missing). */
export type OptionFlag = 0 | 1 | undefined;

/** What the web view screen does with the page options it was given. */
export type PageSettings = {
  topBar: boolean;
  backButton: boolean;
  forwardButton: boolean;
  /** The hardware back key may leave the screen when the page has no history left. */
  backKeyLeaves: boolean;
  rotate: boolean;
  reloadOnReturn: boolean;
  /** Whether pull-to-refresh starts enabled. */
  refreshAtStart: boolean;
  statusBarColor: string;
};

type Options = Readonly<Record<string, unknown>>;

/** A record of options, or null for none (absent, null, or anything that is not a record). */
export function optionsOf(option: unknown): Options | null {
  if (typeof option !== 'object' || option === null || Array.isArray(option)) return null;
  return option as Options;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** 0 or 1, given as a number or as text that reads as that number; anything else is absent. */
export function readFlag(value: unknown): OptionFlag {
  let number: number | undefined;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && DECIMAL.test(value.trim())) number = Number(value.trim());
  return number === 0 || number === 1 ? number : undefined;
}

/** A colour the status bar can take; anything else counts as no colour. */
function readColor(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  return processColor(value) == null ? undefined : value;
}

// What a screen opened without options gets. Pull-to-refresh then starts disabled.
const NO_OPTIONS: PageSettings = {
  topBar: true,
  backButton: true,
  forwardButton: false,
  backKeyLeaves: true,
  rotate: false,
  reloadOnReturn: false,
  refreshAtStart: false,
  statusBarColor: Color.blue,
};

/**
 * The screen's settings from its `option` param. Given options replace the defaults as a
 * whole: a field they lack is absent, which is neither 0 nor 1.
 */
export function pageSettingsOf(option: unknown): PageSettings {
  const options = optionsOf(option);
  if (options === null) return NO_OPTIONS;
  const flag = (name: string) => readFlag(options[name]);
  const closeHeader = flag('CloseHeader');
  const color = readColor(options.Color);
  return {
    topBar: closeHeader === 0,
    backButton: flag('BackButton') === 1,
    forwardButton: flag('ForwardButton') === 1,
    backKeyLeaves: flag('ManualBack') === 1,
    rotate: flag('Rotate') === 1,
    reloadOnReturn: flag('AutoRefresh') === 1,
    refreshAtStart: flag('ManualRefresh') === 1,
    statusBarColor: closeHeader === 1 ? (color ?? Color.white) : Color.blue,
  };
}
