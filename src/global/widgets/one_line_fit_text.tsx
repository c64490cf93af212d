/*
 * Renders text on one line and lowers its font size until it fits the width it was given. A layout
 * effect measures the element before the browser paints, writes the size straight to its style and
 * stores it in state so the next render keeps it.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ElementType } from 'react';
import { cx } from '../utils/class_names';
import styles from './layout.module.css';

/** A one-line text that shrinks its size, never below `minFontSize`, until it fits its width. */
export function OneLineFitText({
  text,
  fontSize,
  minFontSize = 10,
  style,
  className,
  as: Tag = 'span',
  id,
}: {
  id?: string;
  className?: string;
  text: string;
  fontSize: number;
  minFontSize?: number;
  style?: CSSProperties;
  as?: ElementType;
}) {
  const ref = useRef<HTMLElement>(null);
  const [size, setSize] = useState(fontSize);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = () => {
      // Measure at full size: measuring at an already reduced size would keep the text from
      // growing back.
      element.style.fontSize = `${fontSize}px`;
      const available = element.clientWidth;
      const needed = element.scrollWidth;
      // With fontSize 20, 150px available and 200px needed, this gives 15; with 80px available it
      // works out at 8 and is held at a minFontSize of 10. A width of 0 keeps the full size.
      const next = available > 0 && needed > available ? Math.max(minFontSize, (fontSize * available) / needed) : fontSize;
      element.style.fontSize = `${next}px`;
      setSize(next);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, fontSize, minFontSize]);

  return (
    <Tag ref={ref} id={id} className={cx(styles.fitText, className)} style={{ ...style, fontSize: size }}>
      {text}
    </Tag>
  );
}
