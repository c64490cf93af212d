import { assetUrl } from '@global/constants/asset_url';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';

/** The card shown where a list has nothing yet: an icon, a heading and a line of text. */
export function EmptyFoodCard({ title, text }: { title: string; text: string }) {
  return (
    <div
      role="status"
      style={{
        boxSizing: 'border-box',
        minHeight: 224,
        maxHeight: 250,
        marginTop: '6.5vh',
        padding: 24,
        borderRadius: 20,
        background: ThemeExtension.navBarCardColor,
        color: ThemeExtension.textColor,
        fontFamily: poppins,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
        textAlign: 'center',
      }}
    >
      <img src={assetUrl('assets/icons/svg/no_saved_meals_icon.svg')} alt="" width={56} height={56} />
      <h3 style={{ margin: 0, fontSize: 17, fontWeight: 700 }}>{title}</h3>
      <p style={{ margin: 0, fontSize: 14, color: ThemeExtension.dividerTextColor }}>{text}</p>
    </div>
  );
}
