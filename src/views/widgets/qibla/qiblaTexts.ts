// Texts of the Qibla page that the message tables do not have: the line for a device that gives no
// compass heading, and the button that allows the motion sensors (iOS).

export interface QiblaTexts {
  /** Under the bearing when the device has no compass. */
  readonly noCompass: string;
  /** Under the bearing when the user refused the motion sensors. */
  readonly motionDenied: string;
  /** The button that asks for the motion sensors. */
  readonly allowMotion: string;
}

const tables: Readonly<Record<'en' | 'fr' | 'ar' | 'tr', QiblaTexts>> = {
  en: {
    noCompass: 'This device has no compass: the Qibla lies at this angle from north, clockwise.',
    motionDenied: 'The motion sensors are not allowed: the Qibla lies at this angle from north, clockwise.',
    allowMotion: 'Allow the motion sensors to turn the compass',
  },
  fr: {
    noCompass: "Cet appareil n'a pas de boussole : la Qibla est à cet angle du nord, dans le sens des aiguilles d'une montre.",
    motionDenied: "Les capteurs de mouvement ne sont pas autorisés : la Qibla est à cet angle du nord, dans le sens des aiguilles d'une montre.",
    allowMotion: 'Autoriser les capteurs de mouvement pour la boussole',
  },
  ar: {
    noCompass: 'لا توجد بوصلة في هذا الجهاز: القبلة على هذه الزاوية من الشمال باتجاه عقارب الساعة.',
    motionDenied: 'مستشعرات الحركة غير مسموح بها: القبلة على هذه الزاوية من الشمال باتجاه عقارب الساعة.',
    allowMotion: 'السماح بمستشعرات الحركة لتشغيل البوصلة',
  },
  tr: {
    noCompass: 'Bu cihazda pusula yok: Kıble kuzeyden saat yönünde bu açıdadır.',
    motionDenied: 'Hareket sensörlerine izin verilmedi: Kıble kuzeyden saat yönünde bu açıdadır.',
    allowMotion: 'Pusula için hareket sensörlerine izin ver',
  },
};

/** The texts of the language; any other language reads English. */
export function qiblaTexts(languageCode: string): QiblaTexts {
  return languageCode in tables ? tables[languageCode as keyof typeof tables] : tables.en;
}
