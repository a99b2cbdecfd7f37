import type sharpModule from 'sharp';

type Sharp = typeof sharpModule;

let loading: Promise<Sharp> | undefined;

/**
 * sharp, loaded with the first picture: its libvips stays resident (about 26 MB) and takes 80 ms
 * to load, which every start of a server that is only reading would otherwise pay.
 */
export function loadSharp(): Promise<Sharp> {
  loading ??= import('sharp').then((module) => module.default);
  return loading;
}
