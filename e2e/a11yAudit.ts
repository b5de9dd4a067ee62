/**
 * Accessibility checks run in the page: axe-core's rules, and the touch area of every control
 * on screen as the browser's own hit testing finds it.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { cssContrast } from './contrast';

const AXE_TEXT = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
/** The smallest touch area, in CSS pixels, each way. */
export const MIN_TOUCH = 44;

export interface AxeFinding {
  readonly id: string;
  readonly impact: string;
  readonly nodes: number;
  readonly targets: readonly string[];
}

export interface SmallTarget {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /** What a touch at a missed point of the square reaches instead. */
  readonly missedFor: string;
}

/** axe-core's violations on the page as it is now, frames included. */
export async function axeViolations(page: Page): Promise<AxeFinding[]> {
  for (const frame of page.frames()) {
    const loaded = await frame
      .evaluate(() => 'axe' in window)
      .catch(() => true /* a frame that went away */);
    // Run as the test's own script: the web build's policy refuses scripts added to its pages.
    if (!loaded) await frame.evaluate(AXE_TEXT).catch(() => {});
  }
  return page.evaluate(async () => {
    type Axe = {
      run(
        context: Document,
        options: object,
      ): Promise<{
        violations: { id: string; impact: string; nodes: { target: unknown[] }[] }[];
      }>;
    };
    const axe = (window as unknown as { axe: Axe }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.length,
      targets: v.nodes.slice(0, 3).map((n) => JSON.stringify(n.target)),
    }));
  });
}

/**
 * Controls on screen whose touch area is under MIN_TOUCH either way. The area is found by
 * hit testing round a MIN_TOUCH circle centred on the control (its own box with the boxes of
 * what it holds): every sample point must land on the control. Controls covered at their centre (under
 * an open sheet) are not in reach and are skipped.
 */
export async function smallTouchTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate((min) => {
    const selector = [
      'button',
      'a[href]',
      'input',
      'textarea',
      'select',
      '[role="button"]',
      '[role="tab"]',
      '[role="slider"]',
      '[role="link"]',
      '[role="menuitem"]',
      '[role="menuitemradio"]',
      '[role="checkbox"]',
      '[role="switch"]',
      '[tabindex]:not([tabindex="-1"])',
    ].join(',');
    const found: { name: string; width: number; height: number; missedFor: string }[] = [];
    // A control cut by the edge of the list it scrolls in is not checked until it is scrolled in.
    const wholeInItsList = (el: HTMLElement, box: DOMRect) => {
      for (let up = el.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        const scrolls =
          /(auto|scroll)/.test(style.overflowY + style.overflowX) &&
          (up.scrollHeight > up.clientHeight || up.scrollWidth > up.clientWidth);
        if (!scrolls) continue;
        const list = up.getBoundingClientRect();
        return (
          box.top >= list.top - 0.5 &&
          box.bottom <= list.bottom + 0.5 &&
          box.left >= list.left - 0.5 &&
          box.right <= list.right + 0.5
        );
      }
      return true;
    };
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      const own = el.getBoundingClientRect();
      if (own.width === 0 || own.height === 0) continue;
      if (getComputedStyle(el).visibility === 'hidden') continue;
      let left = own.left;
      let top = own.top;
      let right = own.right;
      let bottom = own.bottom;
      for (const child of Array.from(el.querySelectorAll<HTMLElement>('*'))) {
        if (getComputedStyle(child).pointerEvents === 'none') continue;
        const r = child.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        left = Math.min(left, r.left);
        top = Math.min(top, r.top);
        right = Math.max(right, r.right);
        bottom = Math.max(bottom, r.bottom);
      }
      // Only controls wholly on screen; a list scrolls the rest in.
      if (left < -1 || top < -1 || right > vw + 1 || bottom > vh + 1) continue;
      if (!wholeInItsList(el, own)) continue;
      const half = min / 2 - 0.5;
      // A touch at the screen's edge stays on the screen.
      const hits = (x: number, y: number) => {
        const at = document.elementFromPoint(
          Math.min(vw - 1, Math.max(0, x)),
          Math.min(vh - 1, Math.max(0, y)),
        );
        return !!at && (at === el || el.contains(at));
      };
      // A fingertip's round contact: the edges' middles and the diagonals of the inscribed
      // circle, so a round 44-px button counts as the 44-px square it fills.
      const diagonal = half / Math.SQRT2;
      const ring = (cx: number, cy: number) => [
        [cx - half, cy],
        [cx + half, cy],
        [cx, cy - half],
        [cx, cy + half],
        [cx - diagonal, cy - diagonal],
        [cx + diagonal, cy - diagonal],
        [cx - diagonal, cy + diagonal],
        [cx + diagonal, cy + diagonal],
      ];
      // The circle centred on the control first; for a large control partly covered (the
      // barrier round a sheet), anywhere on it.
      const centres: [number, number][] = [[(left + right) / 2, (top + bottom) / 2]];
      const steps = 24;
      for (let i = 0; i <= steps; i++) {
        for (let j = 0; j <= steps; j++) {
          const x = left + half + ((right - left - 2 * half) * i) / steps;
          const y = top + half + ((bottom - top - 2 * half) * j) / steps;
          if (right - left >= 2 * half && bottom - top >= 2 * half) centres.push([x, y]);
        }
      }
      let reached = false;
      let missed: number[] | undefined;
      for (const [cx, cy] of centres) {
        if (!hits(cx, cy)) continue;
        const miss = ring(cx, cy).find(([x, y]) => !hits(x, y));
        if (!miss) {
          missed = undefined;
          break;
        }
        if (!reached) missed = miss;
        reached = true;
      }
      // Covered wherever it is (under an open sheet): not in reach now.
      if (!reached || !missed) continue;
      const instead = document.elementFromPoint(missed[0], missed[1]);
      const name =
        el.getAttribute('aria-label') ||
        el.getAttribute('data-testid') ||
        (el.textContent ?? '').trim().slice(0, 30) ||
        el.tagName.toLowerCase();
      found.push({
        name: `${el.getAttribute('role') ?? el.tagName.toLowerCase()} "${name}"`,
        width: Math.round(right - left),
        height: Math.round(bottom - top),
        missedFor: instead
          ? `${instead.tagName.toLowerCase()} ${instead.getAttribute('data-testid') ?? instead.getAttribute('aria-label') ?? ''} at ${Math.round(missed[0])},${Math.round(missed[1])}`
          : 'nothing',
      });
    }
    return found;
  }, MIN_TOUCH);
}

export interface FaintPlaceholder {
  readonly name: string;
  readonly ratio: number;
}

/**
 * Text fields whose placeholder reads under 4.5:1 against the field (axe leaves placeholders
 * out). The field's colour is the first opaque background from the input outwards.
 */
export async function faintPlaceholders(page: Page): Promise<FaintPlaceholder[]> {
  const shown = await page.evaluate(() => {
    const fields: { name: string; placeholder: string; field: string }[] = [];
    for (const input of Array.from(document.querySelectorAll<HTMLInputElement>('[placeholder]'))) {
      if (input.getClientRects().length === 0 || input.value !== '') continue;
      let field = 'rgb(255, 255, 255)';
      for (let el: Element | null = input; el; el = el.parentElement) {
        const css = getComputedStyle(el).backgroundColor;
        if (!css.startsWith('rgba')) {
          field = css;
          break;
        }
      }
      fields.push({
        name: input.getAttribute('aria-label') ?? input.placeholder,
        placeholder: getComputedStyle(input, '::placeholder').color,
        field,
      });
    }
    return fields;
  });
  return shown
    .map(({ name, placeholder, field }) => ({ name, ratio: cssContrast(placeholder, field) }))
    .filter(({ ratio }) => ratio < 4.5);
}
