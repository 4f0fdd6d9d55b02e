/*
 * Builds short byte arrays by hand and checks the type read from them, then that a blob made from
 * such bytes carries it.
 */
import { describe, expect, it } from 'vitest';
import { imageBlobOf, imageTypeOf } from './image_bytes';

/**
 * Numbers go in as bytes and strings as UTF-8. RIFF and four zeros fill eight bytes, which puts
 * WEBP at offset 8, where imageTypeOf looks for it.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...new TextEncoder().encode(p)] : p)));

describe('the type of a picture from its bytes', () => {
  it.each([
    ['PNG', bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), 'image/png'],
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
    ['GIF', bytes('GIF89a'), 'image/gif'],
    ['WebP', bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
    ['a bare SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/svg+xml'],
    [
      'an SVG after a declaration and a comment',
      bytes('\n<?xml version="1.0"?><!-- drawn --><svg>'),
      'image/svg+xml',
    ],
    ['an SVG after a byte-order mark', bytes([0xef, 0xbb, 0xbf], '<svg width="2">'), 'image/svg+xml'],
    ['an HTML error page', bytes('<!doctype html><title>404</title>'), undefined],
    ['a RIFF that is no WebP', bytes('RIFF', [0, 0, 0, 0], 'WAVE'), undefined],
    ['nothing', bytes(), undefined],
  ])('%s', (_name, input, type) => {
    expect(imageTypeOf(input)).toBe(type);
  });

  it('the blob carries the type, so an SVG decodes in an <img>', () => {
    expect(imageBlobOf(bytes('<svg></svg>')).type).toBe('image/svg+xml');
    // Unknown bytes give a blob without a type, which reads as an empty string.
    expect(imageBlobOf(bytes('plain')).type).toBe('');
  });
});
