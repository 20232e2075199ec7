// French texts of the interface. Texts are shown exactly as written, blanks included.
import type { Texts } from './en';

export const fr: Texts = {
  messages: {
    kelumar: 'Voix 1 — chaude',
    asr: 'Asr',
    azan: 'Appel à la prière',
    dhuhr: 'Dhuhr',
    fajr: 'Fajr',
    isha: 'Isha',
    lang: 'Langue',
    location: 'Lieu',
    chooseCity: 'Choisir une ville',
    locationPermission: 'Autorisation de localisation',
    qiblaLocationPermission: 'La qibla a besoin de votre position. Autoriser l’accès ?',
    maghrib: 'Maghrib',
    tosqa: 'Voix 2 — vive',
    pirello: 'Voix 4 — grave',
    zerovin: 'Voix 3 — claire',
    notificationsTitle: 'Notifications',
    notify: 'Appel à la prière',
    offNotification: 'Désactivé',
    setting: 'Réglages',
    sunrise: 'Lever du soleil',
    vibrate: 'Alerte seule',
    calendar: 'Calendrier',
    hijri: 'Hégirien',
    qibla: 'Qibla',
    prayers: 'Prières',
    gregorian: 'Grégorien',
    azanDelay: 'Alerte plus tôt ou plus tard (minutes)',
    confirm: 'Confirmer',
    egyptianMethod: 'Égyptienne',
    karachiMethod: 'Karachi',
    moonSightingCommitteeMethod: 'Comité d’observation de la lune',
    muslimWorldLeagueMethod: 'Ligue islamique mondiale',
    northAmericaMethod: 'Amérique du Nord',
    singaporeMethod: 'Singapour',
    turkeyMethod: 'Turquie',
    ummAlQuraMethod: 'Umm al-Qura',
    shafi: 'Chaféite',
    hanafi: 'Hanafite',
    calculationMethod: 'Méthode de calcul',
    calculationTiming: 'Méthode des horaires',
    autoMethod: 'Choisir la méthode automatiquement',
    alertTutorial: 'Choisissez chaque jour comment chaque prière vous alerte.',
    praySettingTutorial: 'Réglez l’alerte de chaque prière, et avancez-la ou retardez-la de quelques minutes.',
    darkModeTutorial: 'Passez au thème sombre, et ajoutez le widget à l’écran d’accueil de votre téléphone.',
    darkMode: 'Thème sombre',
    homeWidget: 'Widget d’écran d’accueil',
    nextPrayLabel: 'À venir',
    hourClockSystem: 'Format 24 heures',
    hr: 'h',
    min: 'min',
    sec: 's',
    currentPray: 'En cours',
    getStarted: 'Commencer',
    azanTutorial: 'Choisissez la voix de l’appel à la prière, et le calendrier hégirien ou grégorien.',
    about: 'À propos',
  },
  alerts: {
    Fajr: { title: 'Fajr', body: 'C’est l’heure de la prière du Fajr' },
    Sunrise: { title: 'Lever du soleil', body: 'Le soleil se lève' },
    Dhuhr: { title: 'Dhuhr', body: 'C’est l’heure de la prière du Dhuhr' },
    Asr: { title: 'Asr', body: 'C’est l’heure de la prière de l’Asr' },
    Maghrib: { title: 'Maghrib', body: 'C’est l’heure de la prière du Maghrib' },
    Isha: { title: 'Isha', body: 'C’est l’heure de la prière de l’Isha' },
  },
  /** The notifications that are not a time's own alert: the reminder before it, the notice that the alerts run out. */
  alertNotices: {
    reminder: (name: string, minutes: number): string => `${name} dans ${minutes} minutes`,
    horizonTitle: 'Orvalen',
    horizonBody: 'Ouvrez Orvalen pour continuer à recevoir vos alertes de prière',
  },
  /** What a time's alert does, as the home rows and the settings rows say it. */
  alertSummary: {
    callToPrayer: 'Appel à la prière',
    alertOnly: 'Alerte seule',
    silent: 'Silencieux',
    separator: ' · ',
    reminder: (minutes: number): string => `rappel ${minutes} min avant`,
    delay: (minutes: number): string => `${minutes < 0 ? '−' : '+'}${Math.abs(minutes)} min`,
    reminderTitle: "Rappel avant l'heure",
    reminderNone: 'Aucun rappel',
    reminderChoice: (minutes: number): string => `${minutes} min avant`,
    delayChoice: (minutes: number): string =>
      minutes === 0 ? 'À l’heure' : minutes < 0 ? `${-minutes} min avant` : `${minutes} min après`,
  },
  settings: {
    ownDigits: 'Chiffres arabes orientaux (٠١٢٣)',
    browserAlertsNote:
      'Dans un navigateur, les alertes ne sonnent que si Orvalen est ouvert dans un onglet, installé ou non. L’application du téléphone alerte même fermée.',
    useMyLocation: 'Utiliser ma position',
    placeInUse: 'Horaires pour',
    methodFollowsCountry: 'La méthode suit le pays du lieu. Désactivez « Estimer la méthode automatiquement » pour en choisir une.',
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
    highLatitudeRule: 'Règle des hautes latitudes',
    highLatitudeMiddle: 'Milieu de la nuit',
    highLatitudeSeventh: 'Septième de la nuit',
    highLatitudeAngle: 'Angle du crépuscule',
    adjustTimes: 'Ajuster les horaires (minutes)',
    adjustLater: (time) => `${time} : une minute plus tard`,
    adjustEarlier: (time) => `${time} : une minute plus tôt`,
  },
  home: {
    alertsOff: 'Alertes désactivées : les notifications ne sont pas autorisées.',
    alertsAllow: 'Autoriser les notifications',
    alertsHowTo: 'Comment les autoriser',
    alertBlocked: 'désactivée, notifications non autorisées',
    meccaFallback: 'Horaires de La Mecque — autorisez la localisation ou choisissez votre ville',
    allowLocation: 'Autoriser la localisation',
    refreshing: 'Actualisation de la position…',
    locationWhy:
      'Orvalen va ensuite demander votre position : les horaires sont calculés hors ligne pour l’endroit où vous êtes, et rien ne quitte l’appareil.',
    shareMessage: 'Télécharger gratuitement les horaires de prière pour toutes les villes du monde ',
    dateSeparator: ', ',
    shareTitle: (place: string): string => `Horaires de prière\u202f: ${place}`,
    shareTime: (prayer: string, time: string): string => `${prayer}\u202f: ${time}`,
    shareWhatsApp: 'Partager sur WhatsApp',
    share: 'Partager',
    refreshLocation: 'Actualiser la position',
    copied: 'Message copié : collez-le là où vous voulez le partager.',
    shareUnavailable: 'Le partage n’est pas disponible ici.',
    cancel: 'Annuler',
    tomorrow: 'Demain',
    sunriseIn: (minutes: number): string =>
      `Lever du soleil dans ${minutes < 60 ? `${minutes} min` : `${Math.floor(minutes / 60)} h ${String(minutes % 60).padStart(2, '0')} min`}`,
    estimated: 'estimé',
    nextDay: 'le lendemain',
    estimatedNote:
      '* Horaire estimé : le soleil ne le marque pas ici aujourd’hui, il est fixé par la règle des hautes latitudes ou repris de la latitude la plus proche où il le marque.',
  },
  voicePreview: {
    listen: (voice: string): string => `Écouter ${voice}`,
    stop: (voice: string): string => `Arrêter ${voice}`,
  },
  tutorial: {
    webFeature: 'Hors ligne',
    webText:
      'Passez au thème sombre. Les horaires, la qibla et les alertes fonctionnent hors ligne ; ajoutez l’application à votre écran d’accueil depuis le menu du navigateur.',
  },
  qibla: {
    points: ['N', 'NNE', 'NE', 'ENE', 'E', 'ESE', 'SE', 'SSE', 'S', 'SSO', 'SO', 'OSO', 'O', 'ONO', 'NO', 'NNO'],
    turnLeft: (n: number): string => `Tournez de ${n}° à gauche`,
    turnRight: (n: number): string => `Tournez de ${n}° à droite`,
    facing: 'Face à la Qibla',
    noCompass: "Cet appareil n'a pas de boussole : la Qibla est à cet angle du nord, dans le sens des aiguilles d'une montre.",
    motionDenied:
      "Les capteurs de mouvement ne sont pas autorisés : la Qibla est à cet angle du nord, dans le sens des aiguilles d'une montre.",
    allowMotion: 'Autoriser les capteurs de mouvement pour la boussole',
  },
  callToPrayerBar: {
    callToPrayer: "Écouter l'appel à la prière",
    sunriseSound: 'Écouter le son du lever du soleil',
    play: 'Écouter',
    dismiss: 'Fermer',
  },
  update: {
    text: 'Une nouvelle version d’Orvalen est prête.',
    reload: 'Recharger pour mettre à jour',
  },
  storageNote: {
    text: 'Les réglages ne peuvent pas être enregistrés dans ce navigateur ; ils durent jusqu’à la fermeture de l’application.',
    dismiss: 'OK',
  },
  // A full browser storage: the stored settings are used, changes are not saved.
  storageFullNote: {
    text: 'Le stockage de ce navigateur est plein : vos réglages enregistrés sont utilisés, mais les modifications ne peuvent pas être enregistrées et durent jusqu’à la fermeture de l’application.',
  },
  splash: {
    placeListError: 'La liste des villes n’a pas pu être chargée.',
    retry: 'Réessayer',
  },
  monthPicker: {
    noEarlierMonth: 'Pas de mois plus tôt',
    noLaterMonth: 'Pas de mois plus tard',
  },
  widget: {
    title: 'Prochaines prières',
    empty: "Pas encore d'horaires : ouvrez l'application une fois pour remplir le widget.",
    deviceClock: "Heures de l'appareil : le fuseau horaire du lieu n'est pas connu.",
  },
  about: {
    version: 'Version',
    licenceTitle: 'Licence',
    licence: (name, licence) => `${name} est un logiciel libre sous licence ${licence}.`,
    licenceText: 'Texte de la licence',
    privacy: 'Confidentialité',
    stored: {
      title: 'Ce qui est enregistré',
      text:
        'L’application enregistre vos réglages (langue, thème, horloge et calendrier), votre méthode de calcul et votre madhab, le lieu que vous avez choisi et vos préférences d’alerte. ' +
        'Ils restent sur cet appareil uniquement, dans le stockage propre à l’application, et sont supprimés avec elle (dans un navigateur, avec les données du site). ' +
        'Le widget de l’écran d’accueil reçoit les prochaines heures de prière et le nom du lieu, sur le même appareil.',
    },
    position: {
      title: 'Votre position',
      text: 'Votre position sert, sur l’appareil, à trouver la ville la plus proche et à calculer les heures de prière et la direction de la Qibla. Elle n’est pas enregistrée et ne quitte jamais l’appareil.',
    },
    network: {
      title: 'Réseau',
      text:
        'L’application n’envoie aucune requête à un autre hôte que sa propre origine : la liste des lieux, les images, les sons et les polices l’accompagnent, et elle fonctionne hors ligne. ' +
        'Rien de ce que vous saisissez n’est envoyé. Un texte que vous partagez ne va qu’à l’application que vous choisissez pour le partager.',
    },
    services: {
      title: 'Statistiques et notifications push',
      text:
        'Les statistiques d’utilisation et les notifications push sont désactivées, et le restent sauf si une version de l’application les active par ses propres réglages. ' +
        'Une telle version enverrait, pour les statistiques, le nom de chaque écran ouvert, avec les informations sur l’appareil et l’application que collecte le service de statistiques (Firebase Analytics), comme le modèle de l’appareil, la version du système et un identifiant d’instance de l’application ; ' +
        'pour les notifications push, un identifiant de l’appareil (jeton push), enregistré auprès du service push (OneSignal) sous l’identifiant de l’application afin de pouvoir livrer des messages. ' +
        'Même alors, votre position, votre lieu et vos réglages ne seraient pas envoyés.',
    },
    analyticsStatus: (on) => (on ? 'Statistiques : activées dans cette version' : 'Statistiques : désactivées dans cette version'),
    pushStatus: (on) => (on ? 'Notifications push : activées dans cette version' : 'Notifications push : désactivées dans cette version'),
    credits: 'Crédits',
    placesTitle: 'Lieux',
    places:
      'La liste des lieux (noms, coordonnées, populations et fuseaux horaires) provient de GeoNames, sous licence Creative Commons Attribution 4.0 International (CC BY 4.0). ' +
      'Les données ont été sélectionnées et converties pour cette application. Elles sont fournies « telles quelles », sans garantie ni déclaration d’exactitude, d’actualité ou d’exhaustivité.',
    countryNames: 'Les noms des pays proviennent du paquet i18n-iso-countries (licence MIT).',
    zonesTitle: 'Fuseaux horaires',
    zones:
      'Les limites des fuseaux horaires viennent de timezone-boundary-builder, tiré des données d’OpenStreetMap, © les contributeurs d’OpenStreetMap, sous licence Open Database License (ODbL 1.0).',
    calendarTitle: 'Calendrier hégirien',
    calendar:
      'Les dates hégiriennes et les noms des mois et des jours viennent du support Intl de l’appareil, fondé sur ICU et les données Unicode CLDR (© Unicode, Inc., Unicode License v3).',
    fontsTitle: 'Polices',
    fonts:
      'Les polices sont sous licence SIL Open Font License 1.1 ; le texte de la licence de chaque police est livré à côté de ses fichiers.',
    fontLicenceText: (family) => `Texte de la licence de ${family}`,
    iconsTitle: 'Icônes',
    icons: 'Les icônes sont les Material Icons de Google, sous licence Apache License 2.0.',
    softwareTitle: 'Logiciels',
    software: 'Paquets logiciels livrés avec l’application :',
    allNotices: 'Toutes les mentions et les textes des licences',
  },
  /** The recovery screen after the interface failed. */
  moreTimes: {
    hijriCorrection: 'Correction de la date hégirienne',
    correctionDays: (days: number): string =>
      days === 0 ? 'Aucune' : `${days > 0 ? '+' : '−'}${Math.abs(days)} ${Math.abs(days) === 1 ? 'jour' : 'jours'}`,
    title: 'Autres horaires',
    imsak: 'Imsak',
    midnight: 'Milieu de la nuit',
    lastThird: 'Dernier tiers de la nuit',
    duha: 'Duha',
    span: (start: string, end: string): string => `${start} – ${end}`,
    imsakMinutes: 'Imsak avant Fajr (minutes)',
    imsakAllYear: "Afficher l'Imsak hors du Ramadan",
    imsakAlert: "Alerte de l'Imsak",
    imsakAlertBody: (minutes: number): string => `Fajr dans ${minutes} minutes : il est temps de cesser de manger et de boire`,
    jumuah: 'Joumoua',
    jumuahBody: 'Temps de la prière du vendredi',
    jumuahReminder: 'Rappel de la Joumoua',
  },
  timetable: {
    date: 'Date',
  },
  alertAccess: {
    exactTitle: 'Les alertes peuvent arriver en retard',
    exactBody:
      'Android ne fait sonner les alertes d’Orvalen à la minute près que si « Alarmes et rappels » est autorisé pour l’application. Sans cela, une alerte de prière peut arriver avec de longues minutes de retard, plus encore quand le téléphone est en veille.',
    exactButton: 'Autoriser les alarmes exactes',
    blockedTitle: 'Les alertes de prière sont bloquées',
    blockedBody: 'Les notifications d’Orvalen sont désactivées : aucune alerte de prière ne peut s’afficher.',
    blockedButton: 'Ouvrir les réglages des notifications',
    blockedHowTo: 'Activez-les dans Réglages › Notifications › Orvalen.',
    batteryTitle: 'Android freine Orvalen',
    batteryBody:
      'L’utilisation de la batterie d’Orvalen est « Restreinte », ce qui peut retarder ou bloquer les alertes de prière. Sous Batterie, choisissez « Non restreinte » ou « Optimisée ».',
    batteryButton: 'Ouvrir les réglages de la batterie',
    later: 'Plus tard',
  },
  recovery: {
    title: 'Un problème est survenu',
    text: 'L’application n’a pas pu afficher cet écran. Rechargez-la, ou réinitialisez les réglages : votre lieu et vos alertes sont conservés.',
    reload: 'Recharger',
    reset: 'Réinitialiser les réglages',
  },
};
