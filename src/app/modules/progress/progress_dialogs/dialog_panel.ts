import { PHONE_COLUMN_MAX_WIDTH } from '@platform/navigation';
import s from './dialog_panel.module.css';

/** The card both progress dialogs are drawn on: its class, and its width from the phone column's. */
export const dialogPanelClass = s.panel;
export const dialogPanelWidth = `min(90vw, ${PHONE_COLUMN_MAX_WIDTH * 0.9}px)`;
