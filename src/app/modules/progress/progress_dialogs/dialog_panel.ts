import s from './dialog_panel.module.css';

/** The card both progress dialogs are drawn on. */
export const dialogPanelClass = s.panel;
