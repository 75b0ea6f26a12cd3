import type { PartnerTargets } from '../screen/partner-links';

/** The start page's settings, fixed when the page is built. Its scale is the root size in styles.css. */
export interface PageSettings {
  readonly title: string;
  readonly icon: string;
  readonly background: string;
  /** Empty: no analytics tag is loaded. */
  readonly analyticsId: string;
  /** Empty: no advertising tag is loaded. */
  readonly adsPublisherId: string;
  readonly partners: PartnerTargets;
}

// Each setting named in full, so that the build writes its value in place instead of the whole env object.
export const pageSettings: PageSettings = {
  title: 'Veltrano',
  icon: 'assets/img/favicon.png',
  background: 'assets/img/fondo1.jpg',
  analyticsId: import.meta.env.VITE_ANALYTICS_ID ?? '',
  adsPublisherId: import.meta.env.VITE_ADS_PUBLISHER_ID ?? '',
  partners: {
    first: import.meta.env.VITE_PARTNER1_URL || 'https://doveridura.example/',
    second: import.meta.env.VITE_PARTNER2_URL || 'https://dovedozuzezaz.example/',
  },
};
