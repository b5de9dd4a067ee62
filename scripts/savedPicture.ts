/**
 * The README's screenshots, taken as the app saves its pictures: its own "Save" in the web build,
 * cropped to the room photo and written as small JPEGs into docs/screenshots.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Browser, Page } from '@playwright/test';

import { boxOf, type Box } from '../e2e/liveRoad';

export const SCREENSHOTS = resolve(__dirname, '..', 'docs', 'screenshots');

/**
 * A new page of the web app at a phone's width and a device pixel ratio of 1 (the README's
 * pictures are small), its home page drawn, downloads taken.
 */
export async function screenshotPage(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    acceptDownloads: true,
  });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('header-logo').first().waitFor();
  return page;
}

/** Where the room photo lies in the saved picture, at a device pixel ratio of 1. */
export async function photoInPicture(page: Page): Promise<Box> {
  const region = await boxOf(page.getByTestId('capture-region'));
  const photo = await boxOf(page.getByTestId('room-photo'));
  return { ...photo, x: photo.x - region.x, y: photo.y - region.y };
}

/** The saved picture cropped to the photo, written as `name` (a JPEG) into docs/screenshots. */
export async function writePhotoJpeg(png: Buffer, photo: Box, name: string): Promise<void> {
  const image = await loadImage(png);
  const canvas = createCanvas(Math.round(photo.width), Math.round(photo.height));
  canvas
    .getContext('2d')
    .drawImage(
      image,
      photo.x,
      photo.y,
      photo.width,
      photo.height,
      0,
      0,
      canvas.width,
      canvas.height,
    );
  mkdirSync(SCREENSHOTS, { recursive: true });
  const file = join(SCREENSHOTS, name);
  writeFileSync(file, canvas.toBuffer('image/jpeg', 82));
  console.log(`${file}: ${canvas.width}x${canvas.height}`);
}
