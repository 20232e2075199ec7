// The texts of the notice that tells why alerts may be late or missing, in the app's four languages.
export interface AlertAccessTexts {
  exactTitle: string;
  exactBody: string;
  exactButton: string;
  blockedTitle: string;
  blockedBody: string;
  blockedButton: string;
  /** Where no settings screen can be opened from the app (iOS). */
  blockedHowTo: string;
  batteryTitle: string;
  batteryBody: string;
  batteryButton: string;
  later: string;
}

const en: AlertAccessTexts = {
  exactTitle: 'Alerts may come late',
  exactBody:
    'Android rings Orvalen’s alerts at the exact minute only when “Alarms & reminders” is allowed for it. Without it a prayer alert can arrive many minutes late, later still while the phone sleeps.',
  exactButton: 'Allow exact alarms',
  blockedTitle: 'Prayer alerts are blocked',
  blockedBody: 'Notifications are turned off for Orvalen, so no prayer alert can show.',
  blockedButton: 'Open notification settings',
  blockedHowTo: 'Turn them on in Settings › Notifications › Orvalen.',
  batteryTitle: 'Android holds Orvalen back',
  batteryBody: 'Orvalen’s battery use is “Restricted”, which can delay or stop prayer alerts. Under Battery, choose “Unrestricted” or “Optimised”.',
  batteryButton: 'Open battery settings',
  later: 'Not now',
};

const fr: AlertAccessTexts = {
  exactTitle: 'Les alertes peuvent arriver en retard',
  exactBody:
    'Android ne fait sonner les alertes d’Orvalen à la minute près que si « Alarmes et rappels » est autorisé pour l’application. Sans cela, une alerte de prière peut arriver avec de longues minutes de retard, plus encore quand le téléphone est en veille.',
  exactButton: 'Autoriser les alarmes exactes',
  blockedTitle: 'Les alertes de prière sont bloquées',
  blockedBody: 'Les notifications d’Orvalen sont désactivées : aucune alerte de prière ne peut s’afficher.',
  blockedButton: 'Ouvrir les réglages des notifications',
  blockedHowTo: 'Activez-les dans Réglages › Notifications › Orvalen.',
  batteryTitle: 'Android freine Orvalen',
  batteryBody: 'L’utilisation de la batterie d’Orvalen est « Restreinte », ce qui peut retarder ou bloquer les alertes de prière. Sous Batterie, choisissez « Non restreinte » ou « Optimisée ».',
  batteryButton: 'Ouvrir les réglages de la batterie',
  later: 'Plus tard',
};

const ar: AlertAccessTexts = {
  exactTitle: 'قد تتأخر التنبيهات',
  exactBody:
    'لا يطلق أندرويد تنبيهات أورفالن في دقيقتها إلا إذا سُمح له بـ«المنبّهات والتذكيرات». ومن دونها قد يتأخر تنبيه الصلاة دقائق كثيرة، وأكثر من ذلك والهاتف في وضع السكون.',
  exactButton: 'السماح بالمنبّهات الدقيقة',
  blockedTitle: 'تنبيهات الصلاة محظورة',
  blockedBody: 'الإشعارات متوقفة لأورفالن، فلا يمكن أن يظهر أي تنبيه للصلاة.',
  blockedButton: 'فتح إعدادات الإشعارات',
  blockedHowTo: 'فعّلها من الإعدادات › الإشعارات › أورفالن.',
  batteryTitle: 'أندرويد يقيّد أورفالن',
  batteryBody: 'استخدام البطارية لأورفالن «مقيّد»، وقد يؤخر ذلك تنبيهات الصلاة أو يوقفها. اختر من البطارية «غير مقيّد» أو «محسَّن».',
  batteryButton: 'فتح إعدادات البطارية',
  later: 'ليس الآن',
};

const tr: AlertAccessTexts = {
  exactTitle: 'Uyarılar gecikebilir',
  exactBody:
    'Android, Orvalen’in uyarılarını tam dakikasında yalnızca “Alarmlar ve hatırlatıcılar” izni verildiğinde çalar. Bu izin olmadan namaz uyarısı dakikalarca gecikebilir, telefon uykudayken daha da fazla.',
  exactButton: 'Tam zamanlı alarmlara izin ver',
  blockedTitle: 'Namaz uyarıları engellendi',
  blockedBody: 'Orvalen için bildirimler kapalı; hiçbir namaz uyarısı gösterilemez.',
  blockedButton: 'Bildirim ayarlarını aç',
  blockedHowTo: 'Ayarlar › Bildirimler › Orvalen bölümünden açın.',
  batteryTitle: 'Android, Orvalen’i kısıtlıyor',
  batteryBody: 'Orvalen’in pil kullanımı “Kısıtlanmış”; bu, namaz uyarılarını geciktirebilir ya da durdurabilir. Pil bölümünde “Kısıtlanmamış” veya “Optimize edilmiş”i seçin.',
  batteryButton: 'Pil ayarlarını aç',
  later: 'Şimdi değil',
};

const tables: Record<string, AlertAccessTexts> = { en, fr, ar, tr };

/** The texts of the language, English for any other. */
export function alertAccessTexts(languageCode: string): AlertAccessTexts {
  return tables[languageCode] ?? en;
}
