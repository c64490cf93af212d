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
        // The contrast rule leaves out inactive controls: a disabled button is faint on purpose.
        if (element.closest('button:disabled, [aria-disabled="true"]')) continue;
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

/**
 * What makes the top page move or reach sideways on a phone: a scroll container (the document, a
 * page's scroll area) wider inside than its box, and a control she can see that lies past the
 * screen's left or right edge. A row made to scroll sideways (a carousel, a row of chips: a single
 * flex row, or one that hides its vertical overflow or snaps sideways; a line of text that never
 * wraps) may be wider than its box;
 * its controls count by the part its box lets show.
 */
export async function sidewaysFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const describe = (element: Element) => {
      const id = element.getAttribute('data-testid') ?? element.getAttribute('aria-label') ?? (typeof element.className === 'string' && element.className !== '' ? `.${element.className.split(' ')[0]}` : '');
      return `<${element.tagName.toLowerCase()}${id ? ` ${id}` : ''}>`;
    };
    const scrollsX = (style: CSSStyleDeclaration) => style.overflowX === 'auto' || style.overflowX === 'scroll';
    const isSidewaysRow = (element: Element, style: CSSStyleDeclaration): boolean => {
      if (style.overflowY === 'hidden' || style.overflowY === 'clip' || style.scrollSnapType.includes('x') || style.scrollSnapType.includes('inline')) return true;
      // One line of text that never wraps, in a box of its own: a long value she swipes along.
      if (style.whiteSpace === 'pre' || style.whiteSpace === 'nowrap') return true;
      const row = (node: Element) => {
        const s = getComputedStyle(node);
        return (s.display === 'flex' || s.display === 'inline-flex') && s.flexDirection.startsWith('row') && s.flexWrap === 'nowrap' && node.children.length > 1;
      };
      return row(element) || (element.children.length === 1 && row(element.children[0]));
    };
    const document_ = document.scrollingElement ?? document.documentElement;
    if (document_.scrollWidth > document_.clientWidth) faults.push(`the document scrolls sideways: ${document_.scrollWidth} px in ${document_.clientWidth}`);
    for (const element of document.querySelectorAll('body *')) {
      if (element.closest('[inert]') !== null || !element.checkVisibility()) continue;
      const style = getComputedStyle(element);
      if (!scrollsX(style) || element.scrollWidth <= element.clientWidth || isSidewaysRow(element, style)) continue;
      faults.push(`${describe(element)} scrolls sideways: ${element.scrollWidth} px in ${element.clientWidth}`);
    }
    const controls = document.querySelectorAll('button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="tab"]');
    for (const control of controls) {
      if (control.closest('[inert], [aria-hidden="true"], [hidden]') !== null || !control.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = control.getBoundingClientRect();
      let left = box.left;
      let right = box.right;
      // What the boxes around it let show: a carousel's card past its edge is out of sight, not off the screen.
      for (let node = control.parentElement; node !== null && node !== document.body; node = node.parentElement) {
        if (getComputedStyle(node).overflowX === 'visible') continue;
        const clip = node.getBoundingClientRect();
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
      }
      if (right - left < 1 || box.height === 0) continue;
      if (left < -0.5 || right > innerWidth + 0.5) faults.push(`${describe(control)} reaches ${Math.round(left)}..${Math.round(right)} px on a ${innerWidth} px screen`);
    }
    return faults;
  });
}

/** An icon (a picture, a drawing or a painted mask) whose clearest pixel is too faint against what lies behind it. */
export interface FaintIcon {
  icon: string;
  ratio: number;
  color: string;
  background: string;
}

/**
 * Looks over the icons the top page shows (pictures, inline drawings and masks of 8 to 64 px, not
 * covered) and measures each by what is drawn: the pixel of its box in a screenshot that stands out
 * most from the plain colour behind it must keep `needed` contrast to it. Icons over photos and
 * gradients are left out, as texts are.
 */
export async function faintIcons(page: Page, needed = 4.5): Promise<FaintIcon[]> {
  const shot = (await page.screenshot({ scale: 'css', animations: 'disabled', caret: 'hide' })).toString('base64');
  return page.evaluate(
    async ({ shot, needed }) => {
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
      const linear = (channel: number) => {
        const c = channel / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (c: readonly number[]) => 0.2126 * linear(c[0]) + 0.7152 * linear(c[1]) + 0.0722 * linear(c[2]);
      const ratioOf = (a: readonly number[], b: readonly number[]) => {
        const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
        return (light + 0.05) / (dark + 0.05);
      };
      const opacityOf = (element: Element): number => {
        let opacity = 1;
        for (let node: Element | null = element; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
        return opacity;
      };
      const hex = (c: readonly number[]) => `#${c.slice(0, 3).map((v) => Math.round(v).toString(16).padStart(2, '0')).join('').toUpperCase()}`;

      const bytes = Uint8Array.from(atob(shot), (ch) => ch.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;

      const seeThrough = document.createElement('style');
      seeThrough.textContent = '* { pointer-events: auto !important; }';
      document.head.append(seeThrough);
      const found: { icon: string; ratio: number; color: string; background: string }[] = [];
      try {
        const candidates = document.querySelectorAll('body *');
        for (const element of candidates) {
          const isPicture = element.tagName === 'IMG' || element.tagName.toLowerCase() === 'svg';
          const style = getComputedStyle(element);
          const masked = style.maskImage !== 'none' && style.maskImage !== '' ? true : (style as unknown as { webkitMaskImage?: string }).webkitMaskImage?.startsWith('url') === true;
          if (!isPicture && !masked) continue;
          if (element.parentElement?.closest('svg') || element.closest('[inert], [hidden]') !== null) continue;
          if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
          const box = element.getBoundingClientRect();
          if (box.width < 8 || box.height < 8 || box.width > 64 || box.height > 64) continue;
          if (box.left < 0 || box.top < 0 || box.right > innerWidth || box.bottom > innerHeight) continue;
          const cx = box.left + box.width / 2;
          const cy = box.top + box.height / 2;
          const layers = document.elementsFromPoint(cx, cy);
          const at = layers.findIndex((layer) => layer === element || element.contains(layer));
          // Covered by something else (a sheet's shade, a page on top): not what she sees.
          if (at === -1 || layers.slice(0, at).some((layer) => !layer.contains(element))) continue;
          const below: Rgba[] = [];
          let plain = true;
          for (const layer of layers.slice(at)) {
            if (layer === element || element.contains(layer)) continue;
            const layerStyle = getComputedStyle(layer);
            if (layerStyle.backgroundImage !== 'none' || ['IMG', 'VIDEO', 'CANVAS', 'PICTURE'].includes(layer.tagName) || layer.tagName.toLowerCase() === 'svg') {
              plain = false;
              break;
            }
            const colour = parse(layerStyle.backgroundColor);
            if (colour && colour[3] > 0) {
              colour[3] *= opacityOf(layer);
              below.push(colour);
              if (colour[3] >= 0.999) break;
            }
          }
          if (!plain) continue;
          below.push([0, 0, 0, 1]);
          let backdrop: Rgba = [0, 0, 0, 0];
          for (let i = below.length - 1; i >= 0; i -= 1) backdrop = over(below[i], backdrop);
          let best = 1;
          let bestColour: number[] = backdrop;
          for (let y = Math.ceil(box.top); y < Math.floor(box.bottom); y += 1) {
            for (let x = Math.ceil(box.left); x < Math.floor(box.right); x += 1) {
              const i = (y * bitmap.width + x) * 4;
              const colour = [pixels[i], pixels[i + 1], pixels[i + 2]];
              const ratio = ratioOf(colour, backdrop);
              if (ratio > best) {
                best = ratio;
                bestColour = colour;
              }
            }
          }
          if (best < needed - 0.005) {
            const name = element.getAttribute('data-icon') ?? element.getAttribute('src') ?? element.closest('[aria-label]')?.getAttribute('aria-label') ?? element.tagName.toLowerCase();
            found.push({ icon: name.slice(-60), ratio: Math.round(best * 100) / 100, color: hex(bestColour), background: hex(backdrop) });
          }
        }
      } finally {
        seeThrough.remove();
      }
      return found;
    },
    { shot, needed },
  );
}
