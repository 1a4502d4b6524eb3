/** One entry of the company's public channels, as the about list sends it. */
export type AboutEntry = {
  Type: string;
  Name: string;
  icon: string;
  font: string;
  BGcolor: string;
  url: string;
  link: string;
};

/** The three kinds of entry the landing screen shows; any other `Type` is shown nowhere. */
export type SectionType = 'WEBVIEW' | 'SOCIAL' | 'CONTACT';

export const entriesOf = (entries: readonly AboutEntry[], type: SectionType): AboutEntry[] =>
  entries.filter((entry) => entry.Type === type);

/** What a press on an entry does. */
export type EntryAction = { open: 'webview'; url: string } | { open: 'outside'; url: string };

export function entryAction(entry: AboutEntry, isIOS: boolean): EntryAction | null {
  switch (entry.Type) {
    case 'WEBVIEW':
      return { open: 'webview', url: entry.url };
    case 'SOCIAL':
      return { open: 'outside', url: entry.url };
    case 'CONTACT':
      if (entry.icon === 'call') {
        return { open: 'outside', url: `${isIOS ? 'telprompt:' : 'tel:'}${entry.link}` };
      }
      return { open: 'outside', url: `mailto:${entry.link}` };
    default:
      return null;
  }
}

// Colours as the backend writes them; anything else would be handed to the renderer unchecked.
const COLOUR = /^(#[0-9a-f]{3,8}|rgba?\([\d\s.,%]+\)|[a-z]+)$/i;

export const circleColour = (value: string, fallback: string): string =>
  COLOUR.test(value.trim()) ? value.trim() : fallback;
