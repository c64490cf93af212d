import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import { afterNextPaint } from '@platform/paint';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { selectionColors } from '@global/utils/app_theme/brand_colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { Nav } from '@platform/navigation';
import { useKeyboardInset } from '@platform/overlays/keyboard_inset';
import { ensureEmojiFontDraws } from '../emoji_font';
import { EmojisCollection, type EmojiModel } from '../models/emojis_collection';
import {
  categoryEndOffsets,
  categoryIndexAt,
  categoryStartOffset,
  cellSize,
  cellsPerColumn,
  clearIcon,
  pickerCategories,
  pickerHeight,
  searchEmoji,
} from '../models/picker_layout';
import './emoji_picker.css';
import styles from './emoji_picker.module.css';

export interface EmojiPickerProps {
  /** Gets the chosen emoji's text, exactly as the catalogue holds it, after the sheet has closed. */
  onSelect: (emoji: string) => void;
  /** Closes the sheet the picker is shown in; by default the top overlay. */
  close?: () => void;
}

const stripPadding = 8;
// Columns are built this far beyond each edge of the visible strip, and the built window moves in
// steps of this size, so a scroll re-renders only now and then.
const wideOverscan = 320;
const windowStep = 160;

interface Column {
  x: number;
  cells: readonly EmojiModel[];
}

/** Columns of five cells, category after category in picker order, each with its start offset. */
function stripColumns(collection: EmojisCollection): Column[] {
  const columns: Column[] = [];
  let x = 0;
  for (const { category } of pickerCategories) {
    const entries = collection.of(category);
    for (let i = 0; i < entries.length; i += cellsPerColumn) {
      columns.push({ x, cells: entries.slice(i, i + cellsPerColumn) });
      x += cellSize;
    }
  }
  return columns;
}

/** The emoji sheet: the category strip with its bar, and a search by name. */
export const EmojiPicker = observer(function EmojiPicker({ onSelect, close }: EmojiPickerProps) {
  const collection = useMemo(() => new EmojisCollection(), []);
  const endOffsets = useMemo(() => categoryEndOffsets(collection), [collection]);
  const columns = useMemo(() => stripColumns(collection), [collection]);
  const stripRef = useRef<HTMLDivElement>(null);
  const resultsRef = useRef<HTMLDivElement>(null);
  const fieldRef = useRef<HTMLInputElement>(null);
  const [selectedCategoryIndex, setSelectedCategoryIndex] = useState(0);
  const [stripWindow, setStripWindow] = useState(0);
  const [resultsWindow, setResultsWindow] = useState(0);
  const [isSearching, setIsSearching] = useState(false);
  const [query, setQuery] = useState('');
  const [searchResults, setSearchResults] = useState<readonly EmojiModel[]>([]);
  const inset = useKeyboardInset(isSearching);
  // The first frame builds only the cells in view; those beside it follow once it is painted.
  const [overscan, setOverscan] = useState(0);
  useEffect(() => {
    ensureEmojiFontDraws();
    afterNextPaint(() => setOverscan(wideOverscan));
  }, []);
  // The viewport's width bounds the strip's; read without a layout, so the first frame waits on nothing.
  const viewWidth = typeof window === 'undefined' ? 430 : window.innerWidth;

  const selectEmoji = useCallback(
    (emoji: string) => {
      (close ?? (() => Nav.back()))();
      onSelect(emoji);
    },
    [close, onSelect],
  );

  const closeSheet = () => (close ?? (() => Nav.back()))();

  const onStripScroll = () => {
    const p = stripRef.current?.scrollLeft ?? 0;
    setSelectedCategoryIndex(categoryIndexAt(endOffsets, p));
    setStripWindow(Math.floor(p / windowStep));
  };

  const selectCategory = (index: number) => {
    const strip = stripRef.current;
    if (strip === null) return;
    // An instant jump also stops a fling still under way.
    strip.scrollTo({ left: categoryStartOffset(endOffsets, index), behavior: 'instant' });
  };

  const setSearching = (focused: boolean) => {
    if (focused === isSearching) return;
    setIsSearching(focused);
    setQuery('');
    setSearchResults([]);
    setResultsWindow(0);
    // The strip is built anew after a search, at its start: the title and the bar follow it there.
    if (!focused) {
      setStripWindow(0);
      setSelectedCategoryIndex(0);
    }
  };

  const onQueryChange = (text: string) => {
    setQuery(text);
    const found = searchEmoji(collection, text);
    if (found === null) return;
    setSearchResults(found);
    setResultsWindow(0);
    resultsRef.current?.scrollTo({ left: 0 });
  };

  const endSearch = () => fieldRef.current?.blur();
  // Taps inside the search view must not take the focus from the field, which would end the search.
  const keepFocus = (event: MouseEvent) => event.preventDefault();

  const stripStart = stripWindow * windowStep - overscan;
  const stripEnd = stripWindow * windowStep + viewWidth + overscan;
  const shownColumns = columns.filter((column) => column.x + cellSize >= stripStart && column.x <= stripEnd);
  const resultsFrom = Math.max(0, Math.floor((resultsWindow * windowStep - overscan) / cellSize));
  const resultsTo = Math.ceil((resultsWindow * windowStep + viewWidth + overscan) / cellSize);
  const title = isSearching ? 'Search Results' : pickerCategories[selectedCategoryIndex].title;
  const textColor = ThemeExtension.textColor;

  return (
    <section
      aria-label="Emoji picker"
      className={styles.picker}
      // Its height leaves room for the keyboard while she searches.
      style={{ height: pickerHeight(isSearching, inset) }}
    >
      <div className={styles.searchField}>
        <MaskedIcon asset="assets/icons/svg/search_rounded_icon.svg" color={textColor} size={20} />
        <input
          ref={fieldRef}
          type="text"
          aria-label="Search Emoji"
          placeholder="Search Emoji"
          value={query}
          autoComplete="off"
          enterKeyHint="search"
          onFocus={() => setSearching(true)}
          onBlur={() => setSearching(false)}
          onChange={(event) => onQueryChange(event.target.value)}
          className={styles.fieldInput}
        />
        {isSearching && (
          <button type="button" aria-label="End search" onMouseDown={keepFocus} onClick={endSearch} className={styles.plainButton}>
            <MaskedIcon asset={clearIcon} color={textColor} size={20} />
          </button>
        )}
      </div>
      <h2 className={styles.title}>{title}</h2>
      {isSearching ? (
        <div
          ref={resultsRef}
          role="group"
          aria-label="Search Results"
          className={`kestrin-emoji-strip ${styles.results}`}
          onMouseDown={keepFocus}
          onClick={searchResults.length === 0 ? endSearch : undefined}
          onScroll={() => setResultsWindow(Math.floor((resultsRef.current?.scrollLeft ?? 0) / windowStep))}
        >
          <div className={styles.resultsTrack} style={{ width: searchResults.length * cellSize }}>
            {searchResults.slice(resultsFrom, resultsTo).map((entry, i) => (
              <EmojiCell key={resultsFrom + i} entry={entry} left={(resultsFrom + i) * cellSize} top={0} onTap={selectEmoji} />
            ))}
          </div>
        </div>
      ) : (
        <>
          <div ref={stripRef} role="group" aria-label={title} className={`kestrin-emoji-strip ${styles.strip}`} onScroll={onStripScroll}>
            <div className={styles.track} style={{ width: endOffsets[endOffsets.length - 1] + 2 * stripPadding }}>
              {shownColumns.map((column) =>
                column.cells.map((entry, row) => (
                  <EmojiCell
                    key={`${column.x}:${row}`}
                    entry={entry}
                    left={stripPadding + column.x}
                    top={row * cellSize}
                    onTap={selectEmoji}
                  />
                )),
              )}
            </div>
          </div>
          <nav aria-label="Emoji categories" className={styles.categories}>
            <div className={styles.categoryButtons}>
              {pickerCategories.map(({ title: label, icon }, index) => (
                <IconButton key={label} asset={icon} label={label} selected={index === selectedCategoryIndex} onPress={() => selectCategory(index)} />
              ))}
            </div>
            <span className={styles.spacer} />
            <IconButton asset={clearIcon} label="Close" onPress={closeSheet} />
          </nav>
        </>
      )}
    </section>
  );
});

function EmojiCell({ entry, left, top, onTap }: { entry: EmojiModel; left: number; top: number; onTap: (emoji: string) => void }) {
  return (
    <button type="button" className="kestrin-emoji-cell" aria-label={entry.name} onClick={() => onTap(entry.emoji)} style={{ left, top }}>
      <span aria-hidden="true">{entry.emoji}</span>
    </button>
  );
}

const IconButton = observer(function IconButton({ asset, label, selected = false, onPress }: { asset: string; label: string; selected?: boolean; onPress: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={selected}
      onClick={onPress}
      className={styles.iconButton}
    >
      <MaskedIcon asset={asset} color={selected ? selectionColors.icon : ThemeExtension.textColor} size={22} />
    </button>
  );
});




