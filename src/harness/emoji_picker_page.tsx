// A page of its own for the emoji picker, outside the app's start-up: the sheet opened from one
// button, the last pick shown with its code points. Browser tests and the picker's benchmark use it.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@global/utils/fonts';
import { showEmojiPicker } from '@app/modules/emoji_picker';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { KeyValueStore } from '@platform/kv';
import { OverlayHost, prefetchOverlays } from '@platform/overlays';
import { Get } from '@platform/state';

const codePoints = (text: string) => [...text].map((c) => `U+${c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`).join(' ');

const PickerPage = observer(function PickerPage() {
  const [picks, setPicks] = useState<string[]>([]);
  return (
    <main style={{ height: '100%', background: ThemeExtension.backgroundColor, color: ThemeExtension.textColor, padding: 20, boxSizing: 'border-box' }}>
      <button type="button" onClick={() => void showEmojiPicker((emoji) => setPicks((list) => [...list, emoji]))}>
        Add reaction
      </button>
      <p>Picks: {picks.length}</p>
      <output aria-label="Last pick">{picks.length === 0 ? '' : `${picks[picks.length - 1]}|${codePoints(picks[picks.length - 1])}`}</output>
      <OverlayHost />
    </main>
  );
});

async function start() {
  await KeyValueStore.init();
  Get.put(new AppThemeController(), { permanent: true });
  createRoot(document.getElementById('root')!).render(<PickerPage />);
  // As the app does, the sheet's frame is fetched ahead of the first sheet.
  prefetchOverlays();
}

void start();
