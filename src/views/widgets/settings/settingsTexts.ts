// Texts of the settings page and the country chooser that the message catalogue does not carry: the
// accessible names of icon buttons, the permission notes and the city search.
import { generalViewController } from '../../../providers';
import { useWatch } from '../../../state/react';

export interface SettingsTexts {
  back: string;
  askLocation: string;
  locationBlockedBrowser: string;
  locationBlockedSystem: string;
  notificationsPrompt: string;
  notificationsAllow: string;
  notificationsBlocked: string;
  notificationsAskAgain: string;
  notificationsBlockedHowTo: string;
  increaseDelay: string;
  decreaseDelay: string;
  searchCity: string;
  searchResults: (count: number) => string;
  noCityFound: string;
  loading: string;
}

const en: SettingsTexts = {
  back: 'Back',
  askLocation: 'Ask for the location permission',
  locationBlockedBrowser:
    'Location is blocked for this site. To allow it, open the site settings in your browser (the icon beside the address), set Location to Allow, then tap the button again.',
  locationBlockedSystem:
    "Location is off or not allowed. Allow it for this app in your device's settings, then tap the button again.",
  notificationsPrompt: 'Prayer alerts need your permission to show notifications.',
  notificationsAllow: 'Allow notifications',
  notificationsBlocked: 'Notifications are blocked, so no prayer alert will be shown.',
  notificationsAskAgain: 'Ask again',
  notificationsBlockedHowTo:
    'To allow them, open the site settings in your browser (or the app settings on your phone) and set Notifications to Allow.',
  increaseDelay: 'One minute later',
  decreaseDelay: 'One minute earlier',
  searchCity: 'Search for a city',
  searchResults: (n) => (n === 1 ? '1 city found' : `${n} cities found`),
  noCityFound: 'No city found',
  loading: 'Loading',
};

const ar: SettingsTexts = {
  back: 'رجوع',
  askLocation: 'طلب صلاحية الموقع',
  locationBlockedBrowser:
    'الوصول إلى الموقع محظور لهذا الموقع. للسماح به افتح إعدادات الموقع في المتصفح (الرمز بجانب العنوان)، واجعل الموقع مسموحًا، ثم اضغط الزر مرة أخرى.',
  locationBlockedSystem: 'الموقع متوقف أو غير مسموح. اسمح به لهذا التطبيق من إعدادات الجهاز، ثم اضغط الزر مرة أخرى.',
  notificationsPrompt: 'تنبيهات الصلاة تحتاج إذنك لعرض الإشعارات.',
  notificationsAllow: 'السماح بالإشعارات',
  notificationsBlocked: 'الإشعارات محظورة، فلن يظهر أي تنبيه للصلاة.',
  notificationsAskAgain: 'اطلب مرة أخرى',
  notificationsBlockedHowTo: 'للسماح بها افتح إعدادات الموقع في المتصفح (أو إعدادات التطبيق في الهاتف) واجعل الإشعارات مسموحة.',
  increaseDelay: 'دقيقة بعد',
  decreaseDelay: 'دقيقة قبل',
  searchCity: 'ابحث عن مدينة',
  searchResults: (n) => `عدد المدن: ${n}`,
  noCityFound: 'لا توجد مدينة بهذا الاسم',
  loading: 'جار التحميل',
};

const fr: SettingsTexts = {
  back: 'Retour',
  askLocation: "Demander l'autorisation de localisation",
  locationBlockedBrowser:
    "La localisation est bloquée pour ce site. Pour l'autoriser, ouvrez les paramètres du site dans votre navigateur (l'icône à côté de l'adresse), réglez Position sur Autoriser, puis touchez à nouveau le bouton.",
  locationBlockedSystem:
    "La localisation est désactivée ou refusée. Autorisez-la pour cette application dans les réglages de l'appareil, puis touchez à nouveau le bouton.",
  notificationsPrompt: 'Les alertes de prière ont besoin de votre autorisation pour afficher des notifications.',
  notificationsAllow: 'Autoriser les notifications',
  notificationsBlocked: "Les notifications sont bloquées : aucune alerte de prière ne s'affichera.",
  notificationsAskAgain: 'Redemander',
  notificationsBlockedHowTo:
    "Pour les autoriser, ouvrez les paramètres du site dans votre navigateur (ou les réglages de l'application sur votre téléphone) et réglez Notifications sur Autoriser.",
  increaseDelay: 'Une minute plus tard',
  decreaseDelay: 'Une minute plus tôt',
  searchCity: 'Rechercher une ville',
  searchResults: (n) => (n <= 1 ? `${n} ville trouvée` : `${n} villes trouvées`),
  noCityFound: 'Aucune ville trouvée',
  loading: 'Chargement',
};

const tr: SettingsTexts = {
  back: 'Geri',
  askLocation: 'Konum izni iste',
  locationBlockedBrowser:
    'Bu site için konum engellendi. İzin vermek için tarayıcınızda site ayarlarını açın (adresin yanındaki simge), Konum için İzin Ver seçin ve düğmeye yeniden dokunun.',
  locationBlockedSystem: 'Konum kapalı ya da izin verilmemiş. Cihaz ayarlarından bu uygulamaya izin verin ve düğmeye yeniden dokunun.',
  notificationsPrompt: 'Namaz uyarıları için bildirim göstermeye izin vermeniz gerekir.',
  notificationsAllow: 'Bildirimlere izin ver',
  notificationsBlocked: 'Bildirimler engellendi; hiçbir namaz uyarısı gösterilmeyecek.',
  notificationsAskAgain: 'Yeniden sor',
  notificationsBlockedHowTo:
    'İzin vermek için tarayıcınızda site ayarlarını (ya da telefonunuzda uygulama ayarlarını) açın ve Bildirimler için İzin Ver seçin.',
  increaseDelay: 'Bir dakika sonra',
  decreaseDelay: 'Bir dakika önce',
  searchCity: 'Şehir ara',
  searchResults: (n) => `${n} şehir bulundu`,
  noCityFound: 'Şehir bulunamadı',
  loading: 'Yükleniyor',
};

const tables: Readonly<Record<string, SettingsTexts>> = { en, ar, fr, tr };

/** The texts for a language code; English for any language the app does not offer. */
export function settingsTextsFor(languageCode: string): SettingsTexts {
  return tables[languageCode] ?? en;
}

/** The extra texts in the interface language. */
export function useSettingsTexts(): SettingsTexts {
  return settingsTextsFor(useWatch(generalViewController).languageCode);
}
