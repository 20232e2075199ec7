// French texts of the interface. Texts are shown exactly as written, blanks included.
import type { Texts } from './en';

export const fr: Texts = {
  messages: {
    kelumar: 'Kelumar',
    asr: 'Asr',
    azan: 'Appel à la prière avec',
    dhuhr: 'Dhuhr',
    fajr: 'Fajr',
    isha: 'Isha',
    lang: 'Langue',
    location: 'Lieu',
    chooseCity: 'Choisissez La Ville',
    locationPermission: 'Autorisation de localisation',
    qiblaLocationPermission: 'Cette fonctionnalité nécessite un accès par autorisation de localisation, Autoriser?',
    maghrib: 'Maghrib',
    tosqa: 'Tosqa',
    pirello: 'Pirello',
    zerovin: 'Zerovin',
    notificationsTitle: 'Notifications',
    notify: 'Notifier Avec Le Son',
    offNotification: 'DÉSACTIVÉ',
    setting: 'Réglage',
    sunrise: 'Lever du Soleil',
    vibrate: 'Alerte Uniquement',
    calendar: 'Calendrier',
    hijri: 'Hijri',
    qibla: 'Qibla',
    prayers: 'Prières',
    gregorian: 'Grégorien',
    azanDelay: "Alerte de prière à l'avance ou différée (minutes)",
    confirm: 'Confirmer',
    egyptianMethod: 'Égyptien',
    karachiMethod: 'Karachi',
    moonSightingCommitteeMethod: "Comité d'observation de la lune",
    muslimWorldLeagueMethod: 'Ligue Mondiale Musulmane',
    northAmericaMethod: 'Amérique du Nord',
    singaporeMethod: 'Singapore',
    turkeyMethod: 'Turquie',
    ummAlQuraMethod: 'Umm Al Qura',
    shafi: 'Shafi',
    hanafi: 'Hanafi',
    calculationMethod: 'Méthode de calcul',
    calculationTiming: 'Méthode de chronométrage',
    autoMethod: 'Estimer la méthode automatiquement',
    alertTutorial: 'Capacité à gérer les alertes de prière quotidiennes.',
    praySettingTutorial: "Gestion des paramètres par défaut pour les prières et possibilité d'ajouter de la durée ou de la retarder.",
    darkModeTutorial: "Possibilité d'activer le mode sombre et d'ajouter des widgets à l'écran d'accueil de votre téléphone.",
    darkMode: 'Mode sombre',
    homeWidget: "Widget d'accueil",
    nextPrayLabel: 'A venir',
    hourClockSystem: "24 Système d'horloge",
    hr: 'hr',
    min: 'min',
    sec: 'sec',
    currentPray: 'Courant',
    getStarted: 'Commencer',
    azanTutorial: 'Choisissez un appel à des sons de prière et un type de calendrier entre Hijri et Géorgien',
    about: 'À propos',
  },
  alerts: {
    Fajr: { title: 'Fajr', body: 'Temps de prière de Fajr ' },
    Sunrise: { title: 'Lever du Soleil ', body: 'TLe soleil se lève ' },
    Dhuhr: { title: 'Dhuhr', body: 'Temps de prière de Dhuhr ' },
    Asr: { title: 'Asr', body: 'Temps de prière de Asr ' },
    Maghrib: { title: 'Maghrib', body: 'Temps de prière de Maghrib ' },
    Isha: { title: 'Isha', body: 'Temps de prière de Isha ' },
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
  },
  settings: {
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
  },
  home: {
    shareMessage: 'Télécharger gratuitement les horaires de prière pour toutes les villes du monde ',
    dateSeparator: ', ',
    shareWhatsApp: 'Partager sur WhatsApp',
    share: 'Partager',
    refreshLocation: 'Actualiser la position',
    copied: 'Message copié : collez-le là où vous voulez le partager.',
    shareUnavailable: 'Le partage n’est pas disponible ici.',
    cancel: 'Annuler',
    estimated: 'estimé',
    estimatedNote:
      '* Horaire estimé : le soleil ne le marque pas ici aujourd’hui, il est repris de la latitude la plus proche où il le marque.',
  },
  qibla: {
    noCompass: "Cet appareil n'a pas de boussole : la Qibla est à cet angle du nord, dans le sens des aiguilles d'une montre.",
    motionDenied: "Les capteurs de mouvement ne sont pas autorisés : la Qibla est à cet angle du nord, dans le sens des aiguilles d'une montre.",
    allowMotion: 'Autoriser les capteurs de mouvement pour la boussole',
  },
  callToPrayerBar: {
    callToPrayer: "Écouter l'appel à la prière",
    sunriseSound: 'Écouter le son du lever du soleil',
    play: 'Écouter',
    dismiss: 'Fermer',
  },
  storageNote: {
    text: 'Les réglages ne peuvent pas être enregistrés dans ce navigateur ; ils durent jusqu’à la fermeture de l’application.',
    dismiss: 'OK',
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
    zones: 'Les limites des fuseaux horaires viennent de timezone-boundary-builder, tiré des données d’OpenStreetMap, © les contributeurs d’OpenStreetMap, sous licence Open Database License (ODbL 1.0).',
    calendarTitle: 'Calendrier hégirien',
    calendar:
      'Les dates hégiriennes et les noms des mois et des jours viennent du support Intl de l’appareil, fondé sur ICU et les données Unicode CLDR (© Unicode, Inc., Unicode License v3).',
    fontsTitle: 'Polices',
    fonts: 'Les polices sont sous licence SIL Open Font License 1.1 ; le texte de la licence de chaque police est livré à côté de ses fichiers.',
    fontLicenceText: (family) => `Texte de la licence de ${family}`,
    iconsTitle: 'Icônes',
    icons: 'Les icônes sont les Material Icons de Google, sous licence Apache License 2.0.',
    softwareTitle: 'Logiciels',
    software: 'Paquets logiciels livrés avec l’application :',
    allNotices: 'Toutes les mentions et les textes des licences',
  },
  /** The recovery screen after the interface failed. */
  recovery: {
    title: 'Un problème est survenu',
    text: 'L’application n’a pas pu afficher cet écran. Rechargez-la, ou réinitialisez les réglages : votre lieu et vos alertes sont conservés.',
    reload: 'Recharger',
    reset: 'Réinitialiser les réglages',
  },
};
