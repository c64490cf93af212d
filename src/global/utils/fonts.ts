// The weights the app uses, loaded once for the whole app, with the base style sheet.
import '@fontsource/poppins/300.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import './base.css';
import './app_theme/theme_colors.css';
