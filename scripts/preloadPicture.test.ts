/*
 * Checks on a small hand-made bundle that builtPicture finds a built file by both its source path
 * and its format.
 */
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { builtPicture } from './preloadPicture';

/**
 * The cast is needed because only the three fields builtPicture reads are filled in.
 */
const asset = (fileName: string, source: string) => ({ type: 'asset', fileName, originalFileNames: [source] }) as unknown as Rolldown.OutputAsset;

describe('the preloaded picture', () => {
  const bundle: Rolldown.OutputBundle = {
    'assets/Student-a1.png': asset('assets/Student-a1.png', 'app/images/Student.png'),
    'assets/Student-b2.webp': asset('assets/Student-b2.webp', 'app/images/Student.png'),
    'assets/velmor-c3.webp': asset('assets/velmor-c3.webp', 'app/images/velmor.png'),
  };

  // Student.png has two built files, so the extension decides; a missing format or source gives
  // undefined.
  it.each([
    ['app/images/Student.png', 'webp', 'assets/Student-b2.webp'],
    ['app/images/Student.png', 'avif', undefined],
    ['app/images/logo.png', 'webp', undefined],
  ])('of %s as %s is %s', (source, format, fileName) => {
    expect(builtPicture(bundle, source, format)).toBe(fileName);
  });
});
