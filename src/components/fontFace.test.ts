/** @jest-environment jsdom */
import { declareFontFace, declareFontFaces } from './fontFace';

/**
 * Style elements come back in document order, so sheets appended later stand at the end.
 */
const faceRules = () =>
  [...document.head.querySelectorAll('style')].map((style) => style.textContent ?? '');

describe('declareFontFaces', () => {
  it('declares the faces in one sheet, and each face only once', () => {
    // Declared names and their sheets outlive a single call, so only the sheets added after this
    // count are looked at.
    const before = faceRules().length;
    declareFontFaces(
      [
        { family: 'Test-A', url: '/a.ttf' },
        { family: 'Test-B', url: '/b.ttf' },
      ],
      'swap',
    );
    // Test-A is already declared, so this call adds no sheet and the three calls leave two.
    declareFontFace('Test-A', '/a.ttf', 'swap');
    declareFontFaces(
      [
        { family: 'Test-B', url: '/b.ttf' },
        { family: 'Test-C', url: '/c.ttf' },
      ],
      'block',
    );
    const added = faceRules().slice(before);
    expect(added).toHaveLength(2);
    expect(added[0]).toContain('font-family:"Test-A";src:url("/a.ttf")');
    expect(added[0]).toContain('font-family:"Test-B";src:url("/b.ttf")');
    expect(added[0]).toContain('font-display:swap');
    // Test-B keeps the swap of its first declaration; block reaches Test-C alone.
    expect(added[1]).not.toContain('Test-B');
    expect(added[1]).toContain('font-family:"Test-C"');
    expect(added[1]).toContain('font-display:block');
  });
});
