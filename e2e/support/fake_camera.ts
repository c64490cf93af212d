import { createHash } from 'node:crypto';
import { existsSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { LaunchOptions } from '@playwright/test';
import config from '../../playwright.config';

// Chromium's fake camera plays a video file in a loop. The file is made here, a picture of our
// own: one EAN-13 barcode, black on white, drawn as YUV4MPEG2 (raw frames, the format the fake
// camera reads without a decoder). The frame is upright like a phone's camera picture, and the
// code is large enough for the scanner's window on a 390 x 844 screen.

const leftOdd = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011'];
const right = leftOdd.map((code) => [...code].map((bit) => (bit === '1' ? '0' : '1')).join(''));
const leftEven = right.map((code) => [...code].reverse().join(''));
/** Which of the six left digits use the even set, by the code's first digit. */
const parity = ['LLLLLL', 'LLGLGG', 'LLGGLG', 'LLGGGL', 'LGLLGG', 'LGGLLG', 'LGGGLL', 'LGLGLG', 'LGLGGL', 'LGGLGL'];

/** The 95 modules of an EAN-13 code, true for a bar. */
export function ean13Modules(code: string): boolean[] {
  if (!/^\d{13}$/.test(code)) throw new Error(`Not thirteen digits: ${code}`);
  const digits = [...code].map(Number);
  const sum = digits.slice(0, 12).reduce((total, digit, i) => total + digit * (i % 2 === 0 ? 1 : 3), 0);
  if ((10 - (sum % 10)) % 10 !== digits[12]) throw new Error(`Wrong check digit: ${code}`);
  let bits = '101';
  for (let i = 1; i <= 6; i++) bits += (parity[digits[0]][i - 1] === 'L' ? leftOdd : leftEven)[digits[i]];
  bits += '01010';
  for (let i = 7; i <= 12; i++) bits += right[digits[i]];
  bits += '101';
  return [...bits].map((bit) => bit === '1');
}

const width = 720;
const height = 1280;
const modulePixels = 4;
const barHeight = 260;

/** One frame: luma rows with the code centred, then both chroma planes at grey. */
function barcodeFrame(code: string): Buffer {
  const modules = ean13Modules(code);
  const luma = Buffer.alloc(width * height, 235);
  const left = Math.floor((width - modules.length * modulePixels) / 2);
  const top = Math.floor((height - barHeight) / 2);
  for (let y = top; y < top + barHeight; y++) {
    for (let m = 0; m < modules.length; m++) {
      if (modules[m]) luma.fill(16, y * width + left + m * modulePixels, y * width + left + (m + 1) * modulePixels);
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  return Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
}

/** The video file of the code (made once per code, in the temp folder). */
export function barcodeVideo(code: string): string {
  const name = `kestrin-fake-camera-${createHash('sha256').update(`${code}:${width}x${height}:${modulePixels}`).digest('hex').slice(0, 12)}.y4m`;
  const file = join(tmpdir(), name);
  if (existsSync(file)) return file;
  const frame = barcodeFrame(code);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  // several workers may make it at once: each writes its own copy and moves it into place
  const partial = `${file}.${process.pid}.part`;
  writeFileSync(partial, Buffer.concat([header, frame, frame]));
  renameSync(partial, file);
  return file;
}

/**
 * The suite's browser, with a camera that films the code: `test.use({ launchOptions: ... })` in a
 * spec gives its tests a browser of their own. The page gets the camera without asking.
 */
export function fakeCameraLaunchOptions(code: string): LaunchOptions {
  const suite = (config.use?.launchOptions ?? {}) as LaunchOptions;
  return {
    ...suite,
    args: [
      ...(suite.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${barcodeVideo(code)}`,
    ],
  };
}
