import type { Page } from '@playwright/test';

/** A control she can reach whose box is smaller than a fingertip. */
export interface SmallControl {
  name: string;
  width: number;
  height: number;
}

/** A text drawn on a plain colour with less contrast than WCAG AA asks of its size. */
export interface FaintText {
  text: string;
  ratio: number;
  needed: number;
  color: string;
  background: string;
}

export interface ScreenAudit {
  small: SmallControl[];
  faint: FaintText[];
}

/** WCAG 2 relative luminance of an sRGB colour (channels 0-255). */
export function luminance([r, g, b]: readonly number[]): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG 2 contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(first: readonly number[], second: readonly number[]): number {
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * Looks over what the top page shows: every control she can tap (not covered, not inert) whose box
 * is under 44 x 44 px, and every text on a plain background (texts over photos, gradients and
 * pictures are left out: their backdrop is not one colour) under 4.5:1, or 3:1 when large.
 */
export async function auditScreen(page: Page, minTarget = 44): Promise<ScreenAudit> {
  const found = await page.evaluate(
    (minTarget) => {
      type Rgba = [number, number, number, number];
      const parse = (css: string): Rgba | null => {
        let m = /^rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)$/.exec(css);
        if (m) return [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])];
        m = /^color\(srgb ([\d.e-]+) ([\d.e-]+) ([\d.e-]+)(?: \/ ([\d.e-]+))?\)$/.exec(css);
        if (m) return [Number(m[1]) * 255, Number(m[2]) * 255, Number(m[3]) * 255, m[4] === undefined ? 1 : Number(m[4])];
        return null;
      };
      const over = (top: Rgba, below: Rgba): Rgba => {
        const a = top[3] + below[3] * (1 - top[3]);
        if (a === 0) return [0, 0, 0, 0];
        const mix = (i: number) => (top[i] * top[3] + below[i] * below[3] * (1 - top[3])) / a;
        return [mix(0), mix(1), mix(2), a];
      };
      const opacityOf = (element: Element): number => {
        let opacity = 1;
        for (let node: Element | null = element; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
        return opacity;
      };
      const shown = (element: Element): boolean =>
        element.closest('[inert], [aria-hidden="true"], [hidden]') === null &&
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      const hitAt = (element: Element, x: number, y: number, within = false): boolean => {
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
        const top = document.elementFromPoint(x, y);
        return top !== null && (element.contains(top) || (!within && top.contains(element)));
      };
      const nameOf = (element: Element): string =>
        (element.getAttribute('aria-label') ?? element.textContent ?? element.getAttribute('name') ?? element.tagName).trim().slice(0, 40) ||
        `<${element.tagName.toLowerCase()}>`;

      const small: { name: string; width: number; height: number }[] = [];
      const controls = document.querySelectorAll(
        'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="slider"], [role="option"]',
      );
      for (const control of controls) {
        if (!shown(control)) continue;
        const box = control.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (!hitAt(control, box.left + box.width / 2, box.top + box.height / 2)) continue;
        // A touch area grown past the drawn box (an invisible layer of the control) counts: taps
        // half a target away from the centre, on each side, must still land on the control.
        const cx = box.left + box.width / 2;
        const cy = box.top + box.height / 2;
        const reach = minTarget / 2 - 1;
        const width = box.width >= minTarget - 0.5 || (hitAt(control, cx - reach, cy, true) && hitAt(control, cx + reach, cy, true)) ? Math.max(box.width, minTarget) : box.width;
        const height = box.height >= minTarget - 0.5 || (hitAt(control, cx, cy - reach, true) && hitAt(control, cx, cy + reach, true)) ? Math.max(box.height, minTarget) : box.height;
        if (width < minTarget - 0.5 || height < minTarget - 0.5) small.push({ name: nameOf(control), width: Math.round(width), height: Math.round(height) });
      }

      const texts: { text: string; color: Rgba; background: Rgba; large: boolean }[] = [];
      const seen = new Set<Element>();
      const candidates: { node: Node; element: Element; x: number; y: number }[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement;
        if (!element || seen.has(element) || !(node.textContent ?? '').trim()) continue;
        seen.add(element);
        if (element.closest('svg, script, style, noscript') || !shown(element)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const box = range.getBoundingClientRect();
        if (box.width < 1 || box.height < 1) continue;
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (hitAt(element, x, y)) candidates.push({ node, element, x, y });
      }
      // Layers that let touches through (a sliding selection pill) still lie under the text.
      const seeThrough = document.createElement('style');
      seeThrough.textContent = '* { pointer-events: auto !important; }';
      document.head.append(seeThrough);
      for (const { node, element, x, y } of candidates) {
        const style = getComputedStyle(element);
        const foreground = parse(style.color);
        if (!foreground) continue;
        foreground[3] *= opacityOf(element);
        // What lies under the text, top first, until one layer is opaque.
        let backdrop: Rgba = [0, 0, 0, 0];
        let plain = true;
        const layers: Rgba[] = [];
        for (const layer of document.elementsFromPoint(x, y)) {
          const layerStyle = getComputedStyle(layer);
          if (layerStyle.backgroundImage !== 'none' || ['IMG', 'VIDEO', 'CANVAS', 'PICTURE'].includes(layer.tagName)) {
            plain = false;
            break;
          }
          const colour = parse(layerStyle.backgroundColor);
          if (colour && colour[3] > 0) {
            colour[3] *= opacityOf(layer);
            layers.push(colour);
            if (colour[3] >= 0.999) break;
          }
        }
        if (!plain) continue;
        layers.push([0, 0, 0, 1]);
        for (let i = layers.length - 1; i >= 0; i -= 1) backdrop = over(layers[i], backdrop);
        const size = parseFloat(style.fontSize);
        texts.push({
          text: (node.textContent ?? '').trim().slice(0, 40),
          color: over(foreground, backdrop),
          background: backdrop,
          large: size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700),
        });
      }
      seeThrough.remove();
      return { small, texts };
    },
    minTarget,
  );
  const hex = (colour: readonly number[]) => `#${colour.slice(0, 3).map((v) => Math.round(v).toString(16).padStart(2, '0')).join('').toUpperCase()}`;
  const faint: FaintText[] = [];
  for (const { text, color, background, large } of found.texts) {
    const ratio = contrastRatio(color, background);
    const needed = large ? 3 : 4.5;
    if (ratio < needed - 0.005) faint.push({ text, ratio: Math.round(ratio * 100) / 100, needed, color: hex(color), background: hex(background) });
  }
  return { small: found.small, faint };
}
