import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { GlobalBasicAppBar } from '@global/widgets/global_basic_app_bar';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import s from './add_food_tabs.module.css';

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
      <div className={s.page}>
        <GlobalBasicAppBar appBarActions={appBarActions} />
        <h1 className={s.title}>Add Food</h1>
        <div role="tablist" aria-label={label} className={s.tabs}>
          {tabs.map((tab, index) => {
            const selected = selectedTab === index;
            return (
              <button
                key={tab}
                type="button"
                role="tab"
                aria-selected={selected}
                onClick={() => onSelectTab(index)}
                className={s.tab} style={{ background: selected ? chipColors.selectedBackground : chipColors.background, color: selected ? chipColors.selectedText : chipColors.text }}
              >
                {tab}
              </button>
            );
          })}
        </div>
        {pages.map((content, index) => (
          // Every tab stays mounted (its scroll and text survive); only the chips change the page.
          <div key={tabs[index]} role="tabpanel" aria-label={tabs[index]} hidden={page !== index} className={s.panel}>
            {content}
          </div>
        ))}
      </div>
    </NoTextScaling>
  );
});
