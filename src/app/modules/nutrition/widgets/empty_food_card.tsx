import { assetUrl } from '@global/constants/asset_url';
import s from './empty_food_card.module.css';

/** The card shown where a list has nothing yet: an icon, a heading and a line of text. */
export function EmptyFoodCard({ title, text }: { title: string; text: string }) {
  return (
    <div role="status" className={s.card}>
      <img src={assetUrl('assets/icons/svg/no_saved_meals_icon.svg')} alt="" width={56} height={56} />
      <h3 className={s.title}>{title}</h3>
      <p className={s.text}>{text}</p>
    </div>
  );
}
