import { poppins } from '@global/utils/text_style';

// The community tab's fixed looks (the placeholder's shimmer, the fades, the feed's cards) as one
// style sheet, added once: a card then sets a class or two in place of a dozen inline properties on
// each element, and the tab's first showing adds no sheet of its own (a new sheet makes the browser
// restyle the whole page). Colours stay inline: they follow the theme at each drawing.
const feedCss = `
@keyframes communityShimmer { from { background-position: -200px 0 } to { background-position: 400px 0 } }
@keyframes communityFadeIn { from { opacity: 0 } to { opacity: 1 } }
@keyframes communityFadeOut { from { opacity: 1 } to { opacity: 0 } }
.community-shimmer > * { position: relative; }
.community-shimmer::after {
  content: ''; position: absolute; inset: 0; pointer-events: none;
  background: linear-gradient(90deg, transparent 0, rgba(169,164,161,0.2) 100px, transparent 200px) no-repeat;
  background-size: 200px 100%;
  animation: communityShimmer 1.4s linear infinite;
}
@keyframes communityCardIn { from { opacity: 0 } to { opacity: 1 } }
@keyframes communityPillIn { from { opacity: 0; transform: translate(-50%, 40px) } to { opacity: 1; transform: translate(-50%, 0) } }
.kc-item { animation: communityCardIn 500ms ease both }
.kc-off { content-visibility: auto; contain-intrinsic-size: auto 260px }
.kc-pad { position: relative; padding: 4px 20px }
.kc-card { display: flex; flex-direction: column; gap: 12px; padding: 12px 0 }
.kc-row { display: flex; align-items: center; justify-content: space-between; gap: 8px }
.kc-author { display: flex; align-items: center; gap: 10px; min-width: 0; padding: 0; border: none; background: transparent; cursor: pointer; text-align: left }
.kc-names { display: flex; flex-direction: column; min-width: 0 }
.kc-name { font-family: ${poppins}; font-weight: 700; font-size: 14px; overflow: hidden; text-overflow: ellipsis; white-space: nowrap }
.kc-sub { display: flex; align-items: center; gap: 2px; font-family: ${poppins}; font-size: 12px }
.kc-opts { width: 44px; height: 44px; flex: 0 0 44px; display: flex; align-items: center; justify-content: center; border: none; background: transparent; cursor: pointer }
.kc-text { cursor: pointer; display: flex; flex-direction: column; gap: 6px }
`;

let added = false;

/** Adds the feed's style sheet once; cheap to call on every drawing. */
export function prepareFeedStyles(): void {
  if (added || typeof document === 'undefined') return;
  added = true;
  const style = document.createElement('style');
  style.dataset.sheet = 'community-feed';
  style.textContent = feedCss;
  document.head.append(style);
}
