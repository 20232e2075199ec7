// The calculation-method section: the madhab, the automatic estimate of the method, and the method list.
import { calculationMethodProvider, generalViewController, locationReadableInfo, settingPageController } from '../../../providers';
import { useContainer, useController, useWatch } from '../../../state/react';
import { Madhab, MethodOfCalculation, methodForCountry } from '../../../core/method/methodOfCalculation';
import { textsOf } from '../../../l10n/languages';
import type { CalculationMethodData } from '../../../core/method/CalculationMethodData';
import type { SettingPageViewState } from '../../../core/settingsPage/SettingPageViewState';
import type { MessageKey } from '../../../l10n/en';
import { useTexts } from '../../hooks/texts';
import { SectionHeader } from './SectionHeader';
import { useSettingsTexts } from './settingsTexts';
import { AddIcon, RemoveIcon } from './settingsIcons';
import { HighLatitudeRule, MAX_ADJUSTMENT, MAX_ELEVATION, type MinuteOffsets } from '../../../core/method/methodParameters';
import './CalculationMethodSection.css';

/**
 * The methods of the list, in their order, each with its label: the catalogue's message for the first eight,
 * the methods table's name for the national methods. The place's country's method is lifted to the top.
 */
const methodRows: ReadonlyArray<{ readonly method: MethodOfCalculation; readonly label?: MessageKey }> = [
  { method: MethodOfCalculation.umm_al_qura, label: 'ummAlQuraMethod' },
  { method: MethodOfCalculation.egyptian, label: 'egyptianMethod' },
  { method: MethodOfCalculation.karachi, label: 'karachiMethod' },
  { method: MethodOfCalculation.north_america, label: 'northAmericaMethod' },
  { method: MethodOfCalculation.muslim_world_league, label: 'muslimWorldLeagueMethod' },
  { method: MethodOfCalculation.turkey, label: 'turkeyMethod' },
  { method: MethodOfCalculation.singapore, label: 'singaporeMethod' },
  { method: MethodOfCalculation.moon_sighting_committee, label: 'moonSightingCommitteeMethod' },
  { method: MethodOfCalculation.indonesia },
  { method: MethodOfCalculation.malaysia },
  { method: MethodOfCalculation.dubai },
  { method: MethodOfCalculation.kuwait },
  { method: MethodOfCalculation.qatar },
  { method: MethodOfCalculation.gulf },
  { method: MethodOfCalculation.tehran },
  { method: MethodOfCalculation.jafari },
  { method: MethodOfCalculation.morocco },
  { method: MethodOfCalculation.algeria },
  { method: MethodOfCalculation.tunisia },
  { method: MethodOfCalculation.russia },
];

/** The name of a method in the interface language. */
function useMethodName(): (method: MethodOfCalculation) => string {
  const texts = useTexts();
  const names = textsOf(useWatch(generalViewController).languageCode).methods.names;
  return (method) => {
    const label = methodRows.find((r) => r.method === method)?.label;
    return label ? texts[label] : names[method];
  };
}

export function CalculationMethodSection({ view }: { view: SettingPageViewState }) {
  const texts = useTexts();
  const record = useWatch(calculationMethodProvider);
  const page = useController(settingPageController);
  const method = useController(calculationMethodProvider);
  const nameOf = useMethodName();
  if (!record) return null;
  const open = view.calculationMethodOpen;
  const timingOpen = view.calculationTimingOpen;
  const methodName = nameOf(record.method);
  const madhabLabel = record.madhab === Madhab.hanafi ? texts.hanafi : texts.shafi;
  const value = `${methodName} · ${madhabLabel}`;
  // Choosing a madhab keeps the section open, so the user sees the choice take effect.
  const chooseMadhab = (madhab: Madhab) => {
    if (madhab !== record.madhab) method().changeMadhab(madhab);
  };
  return (
    <div className="setting-section calculation-method" data-section="calculationMethod">
      <SectionHeader
        title={texts.calculationMethod}
        value={value}
        open={open}
        onToggle={() => page().openCloseCalculationMethod()}
        controls="calculation-method-options"
      />
      {open && (
        <div id="calculation-method-options">
          <div className="madhab-row" role="group" aria-label={`${texts.shafi} / ${texts.hanafi}`}>
            <MadhabButton madhab={Madhab.shafi} label={texts.shafi} current={record.madhab} onChoose={chooseMadhab} />
            <span className="spacer" />
            <MadhabButton madhab={Madhab.hanafi} label={texts.hanafi} current={record.madhab} onChoose={chooseMadhab} />
          </div>
          <SectionHeader
            className="timing-header"
            title={texts.calculationTiming}
            value={methodName}
            open={timingOpen}
            onToggle={() => page().openCloseCalculationTiming()}
            controls="calculation-timing-options"
          />
          {timingOpen && <MethodPanel record={record} />}
          <HighLatitudeRow record={record} />
          <ElevationRow record={record} />
          <AdjustmentRows record={record} />
        </div>
      )}
    </div>
  );
}

function MadhabButton({
  madhab,
  label,
  current,
  onChoose,
}: {
  madhab: Madhab;
  label: string;
  current: Madhab;
  onChoose: (m: Madhab) => void;
}) {
  const selected = madhab === current;
  return (
    <button
      type="button"
      data-madhab={madhab}
      className={`option-button madhab-button ${selected ? 'framed ts-small-primary' : 'ts-small-adjustable-style'}`}
      aria-pressed={selected}
      onClick={() => onChoose(madhab)}
    >
      {/* The choice is shown by a mark and a frame, not by the colour of the text alone. */}
      {selected && (
        <svg className="madhab-check" width={16} height={16} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" focusable="false">
          <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
        </svg>
      )}
      {label}
    </button>
  );
}

function MethodPanel({ record }: { record: CalculationMethodData }) {
  const texts = useTexts();
  const extra = useSettingsTexts();
  const place = useWatch(locationReadableInfo);
  const page = useController(settingPageController);
  const container = useContainer();
  const choosing = record.userMethodMood;
  const nameOf = useMethodName();
  const methodTexts = textsOf(useWatch(generalViewController).languageCode).methods;
  // The place's country's method first, under its own heading; the others after it.
  const own = place ? methodForCountry(place.countryCode) : undefined;
  const groups: ReadonlyArray<{ readonly title: string; readonly rows: readonly MethodOfCalculation[] }> = [
    ...(own ? [{ title: methodTexts.yourCountry, rows: [own] }] : []),
    { title: methodTexts.otherMethods, rows: methodRows.map((r) => r.method).filter((m) => m !== own) },
  ];
  return (
    <div id="calculation-timing-options" className="method-panel">
      <div className="method-row auto-method">
        {place ? (
          <>
            <label htmlFor="auto-method-switch" className="ts-heavy-small-adjustable-style">
              {texts.autoMethod}
            </label>
            <span className="spacer" />
            <input
              id="auto-method-switch"
              type="checkbox"
              role="switch"
              className="setting-switch"
              checked={!record.userMethodMood}
              onChange={(e) => {
                // The country code is read at the change, from the place name in force then.
                const code = container.read(locationReadableInfo)?.countryCode ?? place.countryCode;
                container.controller(calculationMethodProvider).enableDisableUserMethodCalculation(!e.currentTarget.checked, code);
              }}
            />
          </>
        ) : (
          <span className="ts-heavy-small-adjustable-style">{texts.autoMethod}</span>
        )}
      </div>
      {!choosing && (
        <p id="method-follows-country" className="method-reason ts-small-adjustable-style" data-testid="method-reason">
          {extra.methodFollowsCountry}
        </p>
      )}
      {groups.map((group, g) => (
        <div
          key={group.title}
          role="group"
          aria-label={group.title}
          aria-describedby={choosing ? undefined : 'method-follows-country'}
          className={`method-list ${choosing ? '' : 'disabled'}`}
          data-group={g === 0 && own ? 'country' : 'other'}
        >
          <div className="method-group-title ts-heavy-small-adjustable-style">{group.title}</div>
          {group.rows.map((m) => {
            const current = m === record.method;
            return (
              <div key={m} className="method-row">
                <button
                  type="button"
                  data-method={m}
                  className={`option-button method-button ${current ? 'framed' : ''} ts-small-adjustable-style`}
                  aria-pressed={current}
                  aria-disabled={!choosing || undefined}
                  onClick={() => {
                    if (!choosing) return;
                    if (!current) container.controller(calculationMethodProvider).changeMethodOfCalculation(m);
                    page().openCloseCalculationTiming();
                  }}
                >
                  <span className="method-name">{nameOf(m)}</span>
                  <span className="method-authority">{methodTexts.authorities[m]}</span>
                </button>
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}

/** The place's elevation in metres, for the dip of the horizon; 0 (the default) is off. */
function ElevationRow({ record }: { record: CalculationMethodData }) {
  const texts = textsOf(useWatch(generalViewController).languageCode).methods;
  const method = useController(calculationMethodProvider);
  return (
    <div className="method-row elevation-row">
      <label htmlFor="place-elevation" className="ts-heavy-small-adjustable-style">
        {texts.elevation}
      </label>
      <span className="spacer" />
      <input
        id="place-elevation"
        type="number"
        inputMode="numeric"
        min={0}
        max={MAX_ELEVATION}
        step={1}
        className="setting-select ts-small-adjustable-style elevation-input"
        aria-describedby="place-elevation-note"
        value={record.elevation}
        onChange={(e) => {
          const value = (e.target as HTMLInputElement).valueAsNumber;
          method().changeElevation(Number.isFinite(value) ? value : 0);
        }}
      />
      <p id="place-elevation-note" className="method-reason ts-small-adjustable-style">
        {texts.elevationNote}
      </p>
    </div>
  );
}

/** The rule for Fajr and Isha where the twilight lasts long: a choice of three, in any mode. */
function HighLatitudeRow({ record }: { record: CalculationMethodData }) {
  const extra = useSettingsTexts();
  const method = useController(calculationMethodProvider);
  const options: ReadonlyArray<readonly [HighLatitudeRule, string]> = [
    [HighLatitudeRule.middleOfTheNight, extra.highLatitudeMiddle],
    [HighLatitudeRule.seventhOfTheNight, extra.highLatitudeSeventh],
    [HighLatitudeRule.twilightAngle, extra.highLatitudeAngle],
  ];
  // The Moon Sighting Committee method sets Fajr and Isha by its own seasonal rule: the choice would do nothing.
  const ownRule = record.method === MethodOfCalculation.moon_sighting_committee;
  return (
    <>
      <div className="method-row high-latitude-row">
        <label htmlFor="high-latitude-rule" className="ts-heavy-small-adjustable-style">
          {extra.highLatitudeRule}
        </label>
        <span className="spacer" />
        <select
          id="high-latitude-rule"
          className="setting-select ts-small-adjustable-style"
          value={record.highLatitudeRule}
          disabled={ownRule}
          aria-describedby={ownRule ? 'high-latitude-own-rule' : undefined}
          onChange={(e) => method().changeHighLatitudeRule(e.currentTarget.value as HighLatitudeRule)}
        >
          {options.map(([rule, label]) => (
            <option key={rule} value={rule}>
              {label}
            </option>
          ))}
        </select>
      </div>
      {ownRule && (
        <p id="high-latitude-own-rule" className="method-reason ts-small-adjustable-style" data-testid="high-latitude-own-rule">
          {extra.highLatitudeOwnRule}
        </p>
      )}
    </>
  );
}

const adjustable: ReadonlyArray<keyof MinuteOffsets> = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'];

/** The user's own minutes for each of the six times, −30..+30, on top of the method's. */
function AdjustmentRows({ record }: { record: CalculationMethodData }) {
  const texts = useTexts();
  const extra = useSettingsTexts();
  const method = useController(calculationMethodProvider);
  return (
    <div className="adjustments" role="group" aria-labelledby="adjustments-title">
      <div id="adjustments-title" className="method-row ts-heavy-small-adjustable-style">
        {extra.adjustTimes}
      </div>
      {adjustable.map((time) => {
        const value = record.adjustments[time];
        const name = texts[time];
        return (
          <div key={time} className="method-row adjustment-row" data-adjust={time}>
            <span className="ts-small-adjustable-style">{name}</span>
            <span className="spacer" />
            <button
              type="button"
              className="icon-button"
              aria-label={extra.adjustEarlier(name)}
              data-testid={`adjust-${time}-minus`}
              disabled={value <= -MAX_ADJUSTMENT}
              onClick={() => method().changeAdjustment(time, value - 1)}
            >
              <RemoveIcon size={28} color="var(--color-grey)" />
            </button>
            <output className="adjustment-value ts-small-adjustable-style" aria-live="polite" data-testid={`adjust-${time}-value`}>
              {value > 0 ? `+${value}` : value < 0 ? `−${-value}` : '0'}
            </output>
            <button
              type="button"
              className="icon-button"
              aria-label={extra.adjustLater(name)}
              data-testid={`adjust-${time}-plus`}
              disabled={value >= MAX_ADJUSTMENT}
              onClick={() => method().changeAdjustment(time, value + 1)}
            >
              <AddIcon size={28} color="var(--color-gold)" />
            </button>
          </div>
        );
      })}
    </div>
  );
}
