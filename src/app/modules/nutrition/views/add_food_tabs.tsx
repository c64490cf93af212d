import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { GlobalBasicAppBar } from '@global/widgets/global_basic_app_bar';
import { NoTextScaling } from '@global/widgets/no_text_scaling';

export interface TabChipColors {
  selectedBackground: string;
  selectedText: string;
  background: string;
  text: string;
}

export interface AddFoodTabsProps {
  tabs: readonly string[];
  /** The tab list's accessible name. */
  label: string;
  selectedTab: number;
  onSelectTab: (index: number) => void;
  /** The page on screen (the chips move it; it may lag the chip while it slides). */
  page: number;
  /** One page a tab, in the tabs' order. */
  pages: ReactNode[];
  chipColors: TabChipColors;
  appBarActions?: ReactNode;
}

/** The add-food pages' frame: the bar, the "Add Food" title, the tab chips and the tabs' pages. */
export const AddFoodTabs = observer(function AddFoodTabs({ tabs, label, selectedTab, onSelectTab, page, pages, chipColors, appBarActions }: AddFoodTabsProps) {
  return (
    <NoTextScaling>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ThemeExtension.backgroundColor, color: ThemeExtension.textColor, fontFamily: poppins }}>
        <GlobalBasicAppBar appBarActions={appBarActions} />
        <h1 style={{ margin: '0 20px 12px', fontSize: 28, fontWeight: 700, letterSpacing: -0.9 }}>Add Food</h1>
        <div role="tablist" aria-label={label} style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '0 20px 16px', flex: '0 0 auto' }}>
          {tabs.map((tab, index) => {
            const selected = selectedTab === index;
            return (
              <button
                key={tab}
                type="button"
                role="tab"
                aria-selected={selected}
                onClick={() => onSelectTab(index)}
                style={{
                  flex: '0 0 auto',
                  height: 40,
                  padding: '0 18px',
                  borderRadius: 20,
                  border: 'none',
                  background: selected ? chipColors.selectedBackground : chipColors.background,
                  color: selected ? chipColors.selectedText : chipColors.text,
                  fontFamily: poppins,
                  fontSize: 14,
                  fontWeight: 600,
                  whiteSpace: 'nowrap',
                }}
              >
                {tab}
              </button>
            );
          })}
        </div>
        {pages.map((content, index) => (
          // Every tab stays mounted (its scroll and text survive); only the chips change the page.
          <div key={tabs[index]} role="tabpanel" aria-label={tabs[index]} hidden={page !== index} style={{ flex: '1 1 auto', minHeight: 0, padding: '0 20px 20px', display: page === index ? 'block' : 'none' }}>
            {content}
          </div>
        ))}
      </div>
    </NoTextScaling>
  );
});
