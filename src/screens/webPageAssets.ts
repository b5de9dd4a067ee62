/** The bundled pages, by the asset path the app names them with. */
export const ASSET_PAGES: Readonly<Record<string, number>> = {
  'assets/htmls/aboutapp.html': require('../../assets/htmls/aboutapp.html'),
  'assets/htmls/aboutUs.html': require('../../assets/htmls/aboutUs.html'),
};
