/*
 * Checks the directory search and the choice of photo address on plain records, without drawing a
 * screen. The search cases share one small list and compare the codes found, so order counts as
 * well as membership.
 */
import { getSettings } from '@/config';

import { photoOf, searchContacts, searchTextOf } from './contactSearch';

const person = (
  NickName: string,
  Department: string,
  FullName = 'Full Name',
  Position = 'Staff',
) => ({
  Code: NickName,
  NickName,
  Department,
  FullName,
  Position,
});

/**
 * "ben" occurs in a nickname, a department and a full name here, one person each. "IT" also finds
 * Ann, since "benefits" contains "it".
 */
const people = [
  person('BEN', 'Sales'),
  person('Ann', 'Benefits'),
  person('Cat', 'IT', 'Cat Ben-Ali'),
  person('Dew', 'IT'),
];
const codes = (list: { Code?: unknown }[]) => list.map((entry) => entry.Code);

describe('contact search', () => {
  it.each([
    [
      'lower case finds upper case in a nickname, a department and a full name',
      'ben',
      ['BEN', 'Ann', 'Cat'],
    ],
    ['upper case finds a department', 'IT', ['Ann', 'Cat', 'Dew']],
    ['a trailing space needs a space after the letters', 'ben ', ['BEN']],
    ['regular-expression characters are text', 'ben.', []],
    ['the joined text spans fields with single spaces', 'sales full', ['BEN']],
    ['an empty text matches nobody (the list shows everybody)', '', []],
  ])('%s', (_case, typed, expected) => {
    expect(codes(searchContacts(people, typed))).toEqual(expected);
  });

  it('joins the four fields in order; a missing field is empty', () => {
    // The missing department leaves two spaces in a row, and the missing position leaves one at
    // the end.
    expect(searchTextOf({ NickName: 'A', FullName: 'B C' })).toBe('a  b c ');
  });
});

describe('photoOf', () => {
  // Expected addresses are built from the same settings that photoOf reads, so they hold under any
  // configuration.
  const { ERP_URL, API_URL } = getSettings();
  it.each([
    [
      'the ERP root is the default picture',
      `${ERP_URL}/`,
      `${API_URL}/applications/orvekplus/resouce/image/default_avatar.jpeg`,
    ],
    ['any other address is shown unchanged', `${ERP_URL}/photo/1.png`, `${ERP_URL}/photo/1.png`],
    ['no address, no photo', undefined, undefined],
    ['a number is no address', 7, undefined],
  ])('%s', (_case, ImageURL, expected) => {
    expect(photoOf({ ImageURL })).toBe(expected);
  });
});
