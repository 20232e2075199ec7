// English texts of the interface: every text the app shows, by screen. This table defines the
// shape every other language's table must have (`Texts`): a text missing there does not compile.
// Texts are shown exactly as written, blanks included.

export const en = {
  /** The message catalogue: one text per message key, asked for through `AppLocalizations`. */
  messages: {
    kelumar: 'Voice 1 — warm',
    asr: 'Asr',
    azan: 'Call to prayer',
    dhuhr: 'Dhuhr',
    fajr: 'Fajr',
    isha: 'Isha',
    lang: 'Language',
    location: 'Location',
    chooseCity: 'Choose a city',
    locationPermission: 'Location permission',
    qiblaLocationPermission: 'The Qibla needs your location. Allow access?',
    maghrib: 'Maghrib',
    tosqa: 'Voice 2 — bright',
    pirello: 'Voice 4 — deep',
    zerovin: 'Voice 3 — clear',
    notificationsTitle: 'Notifications',
    notify: 'Call to prayer',
    offNotification: 'Off',
    setting: 'Settings',
    sunrise: 'Sunrise',
    vibrate: 'Alert only',
    calendar: 'Calendar',
    hijri: 'Hijri',
    qibla: 'Qibla',
    prayers: 'Prayers',
    gregorian: 'Gregorian',
    azanDelay: 'Alert earlier or later (minutes)',
    confirm: 'Confirm',
    egyptianMethod: 'Egyptian',
    karachiMethod: 'Karachi',
    moonSightingCommitteeMethod: 'Moon Sighting Committee',
    muslimWorldLeagueMethod: 'Muslim World League',
    northAmericaMethod: 'North America',
    singaporeMethod: 'Singapore',
    turkeyMethod: 'Turkey',
    ummAlQuraMethod: 'Umm al-Qura',
    shafi: "Shafi'i",
    hanafi: 'Hanafi',
    calculationMethod: 'Calculation method',
    calculationTiming: 'Prayer-time method',
    autoMethod: 'Choose the method automatically',
    alertTutorial: 'Choose how each prayer alerts you, every day.',
    praySettingTutorial: "Set each prayer's alert, and move it a few minutes earlier or later.",
    darkModeTutorial: "Switch to the dark theme, and add the widget to your phone's home screen.",
    darkMode: 'Dark theme',
    homeWidget: 'Home-screen widget',
    nextPrayLabel: 'Upcoming',
    hourClockSystem: '24-hour clock',
    hr: 'hr',
    min: 'min',
    sec: 'sec',
    currentPray: 'Current',
    getStarted: 'Get started',
    azanTutorial: 'Choose the voice of the call to prayer, and the Hijri or the Gregorian calendar.',
    about: 'About',
  },
  /** The calculation methods: each one's name and authority, the method list's groups, the note of a new default, the elevation. */
  methods: {
    names: {
      muslim_world_league: 'Muslim World League',
      egyptian: 'Egyptian',
      karachi: 'Karachi',
      umm_al_qura: 'Umm al-Qura',
      dubai: 'Dubai',
      moon_sighting_committee: 'Moon Sighting Committee',
      north_america: 'North America',
      kuwait: 'Kuwait',
      qatar: 'Qatar',
      singapore: 'Singapore',
      turkey: 'Turkey',
      indonesia: 'Indonesia',
      malaysia: 'Malaysia',
      tehran: 'Tehran',
      jafari: 'Jafari (Shia Ithna Ashari)',
      morocco: 'Morocco',
      algeria: 'Algeria',
      tunisia: 'Tunisia',
      russia: 'Russia',
      gulf: 'Gulf region',
    },
    authorities: {
      muslim_world_league: 'Muslim World League, Mecca',
      egyptian: 'Egyptian General Authority of Survey',
      karachi: 'University of Islamic Sciences, Karachi',
      umm_al_qura: 'Umm al-Qura University, Mecca',
      dubai: 'Islamic Affairs and Charitable Activities Department, Dubai',
      moon_sighting_committee: 'Moonsighting Committee Worldwide',
      north_america: 'Islamic Society of North America',
      kuwait: 'Ministry of Awqaf and Islamic Affairs, Kuwait',
      qatar: 'Ministry of Awqaf and Islamic Affairs, Qatar',
      singapore: 'Islamic Religious Council of Singapore (MUIS)',
      turkey: 'Presidency of Religious Affairs, Turkey (Diyanet)',
      indonesia: 'Ministry of Religious Affairs, Indonesia (Kemenag)',
      malaysia: 'Department of Islamic Development Malaysia (JAKIM)',
      tehran: 'Institute of Geophysics, University of Tehran',
      jafari: 'Leva Institute, Qom (Shia Ithna Ashari)',
      morocco: 'Ministry of Habous and Islamic Affairs, Morocco',
      algeria: 'Ministry of Religious Affairs and Endowments, Algeria',
      tunisia: 'Ministry of Religious Affairs, Tunisia',
      russia: 'Spiritual Administration of Muslims of Russia',
      gulf: 'Fajr at 19.5°, Isha 90 minutes after Maghrib',
    },
    yourCountry: "Your country's authority",
    otherMethods: 'Other methods',
    nowFollows: (authority: string): string => `Times now follow ${authority}`,
    elevation: 'Elevation of the place (metres)',
    elevationNote: 'Off at 0. A height above the horizon around you brings sunrise earlier and Maghrib later.',
    dismiss: 'OK',
  },
  /** Title and body of each time's alert. */
  alerts: {
    Fajr: { title: 'Fajr', body: 'Fajr prayer time' },
    Sunrise: { title: 'Sunrise', body: 'The sun is rising' },
    Dhuhr: { title: 'Dhuhr', body: 'Dhuhr prayer time' },
    Asr: { title: 'Asr', body: 'Asr prayer time' },
    Maghrib: { title: 'Maghrib', body: 'Maghrib prayer time' },
    Isha: { title: 'Isha', body: 'Isha prayer time' },
  },
  /** The notifications that are not a time's own alert: the reminder before it, the notice that the alerts run out. */
  alertNotices: {
    reminder: (name: string, minutes: number): string => `${name} in ${minutes} minutes`,
    horizonTitle: 'Orvalen',
    horizonBody: 'Open Orvalen to keep your prayer alerts coming',
  },
  /** What a time's alert does, as the home rows and the settings rows say it. */
  alertSummary: {
    callToPrayer: 'Call to prayer',
    alertOnly: 'Alert only',
    silent: 'Silent',
    separator: ' · ',
    reminder: (minutes: number): string => `${minutes} min reminder`,
    delay: (minutes: number): string => `${minutes < 0 ? '−' : '+'}${Math.abs(minutes)} min`,
    reminderTitle: 'Reminder before the time',
    reminderNone: 'No reminder',
    reminderChoice: (minutes: number): string => `${minutes} min before`,
    /** The delay stepper's value: when the alert comes against the time. */
    delayChoice: (minutes: number): string =>
      minutes === 0 ? 'At the time' : minutes < 0 ? `${-minutes} min before` : `${minutes} min after`,
  },
  /** The settings page and the country chooser: icon buttons, permission notes, the city search. */
  settings: {
    /** The digits switch of Arabic, Persian and Urdu: the language's own digits in place of 0–9. */
    ownDigits: 'Eastern Arabic digits (٠١٢٣)',
    browserAlertsNote:
      'In a browser, alerts fire only while Orvalen is open in a tab, installed or not. The phone app alerts even when it is closed.',
    useMyLocation: 'Use my location',
    placeInUse: 'Times for',
    methodFollowsCountry: 'The method follows the country of the place. Turn off “Choose the method automatically” to choose one.',
    back: 'Back',
    askLocation: 'Ask for the location permission',
    locationBlockedBrowser:
      'Location is blocked for this site. To allow it, open the site settings in your browser (the icon beside the address), set Location to Allow, then tap the button again.',
    locationBlockedSystem: "Location is off or not allowed. Allow it for this app in your device's settings, then tap the button again.",
    notificationsPrompt: 'Prayer alerts need your permission to show notifications.',
    notificationsAllow: 'Allow notifications',
    notificationsBlocked: 'Notifications are blocked, so no prayer alert will be shown.',
    notificationsAskAgain: 'Ask again',
    notificationsBlockedHowTo:
      'To allow them, open the site settings in your browser (or the app settings on your phone) and set Notifications to Allow.',
    increaseDelay: 'One minute later',
    decreaseDelay: 'One minute earlier',
    searchCity: 'Search for a city',
    searchResults: (n: number): string => (n === 1 ? '1 city found' : `${n} cities found`),
    noCityFound: 'No city found',
    loading: 'Loading',
    highLatitudeRule: 'High-latitude rule',
    highLatitudeMiddle: 'Middle of the night',
    highLatitudeSeventh: 'Seventh of the night',
    highLatitudeAngle: 'Twilight angle',
    // the high-latitude choice where the method has its own rule
    highLatitudeOwnRule: 'The Moon Sighting Committee method has its own rule for high latitudes, so this choice does not apply to it.',
    // the settings page's first panel: its own title, not the page's again
    generalTitle: 'General',
    adjustTimes: 'Adjust the times (minutes)',
    adjustLater: (time: string): string => `${time}: one minute later`,
    adjustEarlier: (time: string): string => `${time}: one minute earlier`,
  },
  /** The home screen's own texts. */
  home: {
    alertsOff: 'Alerts are off: notifications are not allowed.',
    alertsAllow: 'Allow notifications',
    alertsHowTo: 'How to allow',
    alertBlocked: 'off, notifications not allowed',
    meccaFallback: 'Times for Mecca — allow location or choose your city',
    allowLocation: 'Allow location',
    refreshing: 'Refreshing the location…',
    locationWhy: 'Next, Orvalen asks for your location: the times are computed offline for where you are, and nothing leaves the device.',
    /** The share text; it ends with a space, and the link follows after one more. */
    shareMessage: 'Free Download Orvalen For all cities around the world ',
    /** Between the month and the year of a date line. */
    dateSeparator: ', ',
    /** The first line of a shared day's times: the place they are for. */
    // how long ago the current prayer's time began, in whole minutes, or seconds in its first minute
    since: (minutes: number, seconds: number): string => (minutes > 0 ? `${minutes} min ago` : `${seconds} sec ago`),
    shareTitle: (place: string): string => `Prayer times for ${place}`,
    /** One time of a shared day: the prayer's name and its clock time. */
    shareTime: (prayer: string, time: string): string => `${prayer}: ${time}`,
    shareWhatsApp: 'Share on WhatsApp',
    share: 'Share',
    refreshLocation: 'Refresh location',
    copied: 'Message copied: paste it where you want to share it.',
    shareUnavailable: 'Sharing is not available here.',
    cancel: 'Cancel',
    /** Beside the coming prayer when it falls on the next day (after Isha). */
    tomorrow: 'Tomorrow',
    /** Under the coming prayer while Fajr lasts: how long until Sunrise ends it. */
    sunriseIn: (minutes: number): string =>
      `Sunrise in ${minutes < 60 ? `${minutes} min` : `${Math.floor(minutes / 60)} hr ${String(minutes % 60).padStart(2, '0')} min`}`,
    estimated: 'estimated',
    /** Beside a time that falls after midnight, on the next calendar day. */
    nextDay: 'next day',
    estimatedNote:
      '* Estimated time: the sun does not mark it here today, so it is set by the high-latitude rule or taken from the nearest latitude where it does.',
  },
  /** The tutorial's last page on the web, where there is no home-screen widget. */
  /** The listen button beside each voice of the call-to-prayer section. */
  voicePreview: {
    listen: (voice: string): string => `Listen to ${voice}`,
    stop: (voice: string): string => `Stop ${voice}`,
  },
  tutorial: {
    webFeature: 'Offline',
    webText:
      "Switch to the dark theme. The times, the Qibla and the alerts work offline; add the app to your home screen from your browser's menu.",
  },
  /** The Qibla page without a compass heading. */
  qibla: {
    // The compass dial's four labels: north, east, south and west.
    cardinals: ['N', 'E', 'S', 'W'],
    /** The sixteen compass points from north, clockwise. */
    points: ['N', 'NNE', 'NE', 'ENE', 'E', 'ESE', 'SE', 'SSE', 'S', 'SSW', 'SW', 'WSW', 'W', 'WNW', 'NW', 'NNW'],
    turnLeft: (n: number): string => `Turn ${n}° left`,
    turnRight: (n: number): string => `Turn ${n}° right`,
    facing: 'Facing the Qibla',
    noCompass: 'This device has no compass: the Qibla lies at this angle from north, clockwise.',
    motionDenied: 'The motion sensors are not allowed: the Qibla lies at this angle from north, clockwise.',
    allowMotion: 'Allow the motion sensors to turn the compass',
  },
  /** The bar that offers the call to prayer when the browser would not play it by itself. */
  callToPrayerBar: {
    callToPrayer: 'Play the call to prayer',
    sunriseSound: 'Play the sunrise sound',
    play: 'Play',
    dismiss: 'Dismiss',
  },
  /** The note shown when the platform refused storage for this run. */
  /** A new version of the app has been installed and waits for a reload. */
  update: {
    text: 'A new version of Orvalen is ready.',
    reload: 'Reload to update',
  },
  storageNote: {
    text: 'Settings cannot be saved in this browser; they last until the app is closed.',
    dismiss: 'OK',
  },
  // A full browser storage: the stored settings are used, changes are not saved.
  storageFullNote: {
    text: 'This browser’s storage is full: your saved settings are in use, but changes cannot be saved and last until the app is closed.',
  },
  /** The splash screen when the place list cannot be read. */
  splash: {
    placeListError: 'The list of cities could not be loaded.',
    retry: 'Try again',
  },
  /** The month picker's step buttons at either end of its range. */
  monthPicker: {
    noEarlierMonth: 'No earlier month',
    noLaterMonth: 'No later month',
  },
  /** The web widget page. */
  widget: {
    title: 'Coming prayers',
    empty: 'No prayer times yet: open the app once to fill the widget.',
    deviceClock: "Times on this device's clock: the place's time zone is not known.",
  },
  /** The About page: the licence, the privacy statement (in English, the one of PRIVACY.md) and the credits. */
  about: {
    version: 'Version',
    licenceTitle: 'Licence',
    licence: (name: string, licence: string): string => `${name} is free software under the ${licence} licence.`,
    licenceText: 'Licence text',
    privacy: 'Privacy',
    stored: {
      title: 'What is stored',
      text:
        'The app stores your settings (language, theme, clock and calendar), your calculation method and madhab, the place you chose and your alert preferences. ' +
        'They are kept on this device only, in the app’s own storage, and are deleted with the app (in a browser, with the site’s data). ' +
        'The home-screen widget is given the coming prayer times and the place’s name, on the same device.',
    },
    position: {
      title: 'Your position',
      text: 'Your position is used on the device to find the nearest city and to compute the prayer times and the Qibla direction. It is not stored and it never leaves the device.',
    },
    network: {
      title: 'Network',
      text:
        'The app sends no request to any host other than its own origin: the list of places, the pictures, the sounds and the fonts come with it, and it works offline. ' +
        'Nothing you enter is sent anywhere. A text you share goes only to the app you choose to share it with.',
    },
    services: {
      title: 'Analytics and push messaging',
      text:
        'Analytics and push messaging are off, and stay off unless a build of the app turns them on with its own settings. ' +
        'Such a build would send, for analytics, the name of each screen you open, with the device and app details the analytics service (Firebase Analytics) collects, such as the device model, the system version and an app-instance identifier; ' +
        'for push messaging, a device identifier (push token), registered with the push service (OneSignal) under the app’s identifier so that it can deliver messages. ' +
        'Even then, your position, your place and your settings would not be sent.',
    },
    analyticsStatus: (on: boolean): string => (on ? 'Analytics: on in this build' : 'Analytics: off in this build'),
    pushStatus: (on: boolean): string => (on ? 'Push messaging: on in this build' : 'Push messaging: off in this build'),
    credits: 'Credits',
    placesTitle: 'Places',
    places:
      'The list of places (names, coordinates, populations and time zones) comes from GeoNames, licensed under the Creative Commons Attribution 4.0 International licence (CC BY 4.0). ' +
      'The data has been selected and converted for this app. It is provided “as is”, without warranty or any representation of accuracy, timeliness or completeness.',
    countryNames: 'The country names come from the i18n-iso-countries package (MIT licence).',
    zonesTitle: 'Time zones',
    zones:
      'The time-zone boundaries come from timezone-boundary-builder, derived from OpenStreetMap data, © OpenStreetMap contributors, under the Open Database License (ODbL 1.0).',
    calendarTitle: 'Hijri calendar',
    calendar:
      'Hijri dates and the names of months and days come from the device’s Intl support, built on ICU and the Unicode CLDR data (© Unicode, Inc., Unicode License v3).',
    fontsTitle: 'Fonts',
    fonts: 'The fonts are licensed under the SIL Open Font License 1.1; each font’s licence text is shipped beside its files.',
    fontLicenceText: (family: string): string => `Licence text of ${family}`,
    iconsTitle: 'Icons',
    icons: 'The icons are Google’s Material Icons, licensed under the Apache License 2.0.',
    softwareTitle: 'Software',
    software: 'Software packages shipped with the app:',
    allNotices: 'All notices and licence texts',
  },
  /** The Hijri correction, the times beyond the six and the Friday prayer: settings rows, home rows, alerts. */
  moreTimes: {
    hijriCorrection: 'Hijri date correction',
    correctionDays: (days: number): string =>
      days === 0 ? 'None' : `${days > 0 ? '+' : '−'}${Math.abs(days)} ${Math.abs(days) === 1 ? 'day' : 'days'}`,
    title: 'More times',
    imsak: 'Imsak',
    midnight: 'Middle of the night',
    lastThird: 'Last third of the night',
    duha: 'Duha',
    span: (start: string, end: string): string => `${start} – ${end}`,
    imsakMinutes: 'Imsak before Fajr (minutes)',
    imsakAllYear: 'Show Imsak outside Ramadan',
    imsakAlert: 'Imsak alert',
    imsakAlertBody: (minutes: number): string => `Fajr in ${minutes} minutes: time to stop eating and drinking`,
    jumuah: "Jumu'ah",
    jumuahBody: "Jumu'ah Praying Time",
    jumuahReminder: "Jumu'ah reminder",
  },
  /** The command-line timetable's own heading (the times are named by the message catalogue). */
  timetable: {
    date: 'Date',
  },
  /** The notice that tells why alerts may be late or missing (exact alarms, blocked notifications, battery). */
  alertAccess: {
    exactTitle: 'Alerts may come late',
    exactBody:
      'Android rings Orvalen’s alerts at the exact minute only when “Alarms & reminders” is allowed for it. Without it a prayer alert can arrive many minutes late, later still while the phone sleeps.',
    exactButton: 'Allow exact alarms',
    blockedTitle: 'Prayer alerts are blocked',
    blockedBody: 'Notifications are turned off for Orvalen, so no prayer alert can show.',
    blockedButton: 'Open notification settings',
    blockedHowTo: 'Turn them on in Settings › Notifications › Orvalen.',
    batteryTitle: 'Android holds Orvalen back',
    batteryBody:
      'Orvalen’s battery use is “Restricted”, which can delay or stop prayer alerts. Under Battery, choose “Unrestricted” or “Optimised”.',
    batteryButton: 'Open battery settings',
    later: 'Not now',
  },
  // Iqamah: the settings section, the time beside a prayer's start and the reminder before it.
  iqamah: {
    title: 'Iqamah times',
    label: 'Iqamah',
    none: 'None',
    after: (m: number): string => `${m} min after the start`,
    atTime: 'At a set time',
    sameAs: (name: string): string => `Same as ${name}`,
    reminderTitle: 'Reminder before iqamah',
    reminderOff: 'Off',
    reminderChoice: (m: number): string => `${m} min before`,
    reminder: (name: string, m: number): string => `Iqamah of ${name} in ${m} minutes`,
    timeLabel: (name: string): string => `${name}: iqamah time`,
  },
  // Ramadan: the countdown to the suhoor's end or the iftar, and the month's timetable page.
  ramadan: {
    suhoorEnds: 'Suhoor ends',
    iftar: 'Iftar',
    countdown: (name: string, time: string, left: string): string => `${name} ${time} · in ${left}`,
    open: 'Ramadan timetable',
    title: (year: string): string => `Ramadan ${year}`,
    day: 'Day',
    date: 'Date',
    print: 'Print',
    share: 'Share as text',
    shareTitle: (place: string, year: string): string => `Ramadan ${year} timetable for ${place}`,
    shareImage: 'Share as image',
  },
  // Islamic days: their names in the calendar, the settings section and the reminder the evening before.
  islamicDays: {
    title: 'Islamic days',
    showMawlid: "Show the Prophet's birthday",
    reminder: 'Reminder the evening before',
    eve: (name: string): string => `Tomorrow: ${name}`,
    names: {
      newYear: 'Islamic New Year',
      ashura: 'Ashura',
      mawlid: "The Prophet's birthday",
      israMiraj: "Isra and Mi'raj",
      midShaban: "Mid-Sha'ban",
      ramadanStart: 'First day of Ramadan',
      lastTenNights: 'The last ten nights',
      night27: 'The 27th night',
      eidAlFitr: 'Eid al-Fitr',
      arafah: 'Day of Arafah',
      eidAlAdha: 'Eid al-Adha',
      tashriq: 'Days of tashriq',
      whiteDays: 'White days',
    },
  },
  // Calendar export: the month or the year of the times as a file.
  calendarExport: {
    title: 'Export the times',
    month: 'This month',
    year: 'This year',
    ics: 'iCalendar',
    csv: 'CSV',
  },
  // Quick mute: the home's control, its notice and the buttons on an alert.
  quickMute: {
    open: 'Silence alerts',
    choices: { hour: 'For 1 hour', threeHours: 'For 3 hours', nextFajr: 'Until Fajr' },
    actions: { hour: 'Silence 1 h', threeHours: 'Silence 3 h', nextFajr: 'Silence until Fajr' },
    silencedUntil: (time: string): string => `Alerts silenced until ${time}`,
    undo: 'Undo',
  },
  // Mosque timetable: the settings section, its messages for a refused file and the home's line.
  mosqueTimetable: {
    title: 'Mosque timetable',
    about: "Import your mosque's timetable, a CSV table or an iCalendar file: for the days it covers, its times replace the computed ones.",
    choose: 'Import a file',
    remove: 'Remove the timetable',
    loaded: (name: string, first: string, last: string): string => `${name}: ${first} to ${last}`,
    timesFrom: (name: string): string => `Times from ${name}`,
    outside: (name: string): string => `Not in ${name}: times computed by the method`,
    at: (line: string, column: string): string => `Line ${line}, column ${column}`,
    atLine: (line: string): string => `Line ${line}`,
    problems: {
      empty: 'the file is empty',
      noDate: 'no column of dates',
      unknownColumn: (v: string): string => `“${v}” is not a column of a timetable`,
      duplicateColumn: (v: string): string => `“${v}” is named twice`,
      noTimes: 'no prayer times',
      badDate: (v: string): string => `“${v}” is not a date`,
      badTime: (v: string): string => `“${v}” is not a time`,
      duplicateDate: (v: string): string => `“${v}” is given twice`,
      outOfOrder: (v: string): string => `“${v}” is out of the order of the day`,
      cells: 'more cells than the header names',
      badEvent: 'an event without a summary or a start',
      badZone: (v: string): string => `“${v}” is not a time zone`,
      format: 'not an iCalendar file',
    },
    unreadable: 'The file could not be read.',
    notSaved: 'The timetable could not be saved: the storage is full or read-only.',
  },
  /** The recovery screen after the interface failed. */
  recovery: {
    title: 'Something went wrong',
    text: 'The app could not show this screen. Reload it, or reset the settings: your place and your alerts are kept.',
    reload: 'Reload',
    reset: 'Reset settings',
  },
};

/** Every text of one language. */
export type Texts = typeof en;

export type MessageKey = keyof Texts['messages'];

/** One language's message catalogue: a text for every message key. */
export type MessageTable = Readonly<Record<MessageKey, string>>;
