// The app's one date-time picker: a modal calendar for the day, then a modal clock for the time
// of day, in the toolkit's look. It opens on the present moment, not on the value of the field
// it fills, and hands back the picked instant (seconds 0) in the device's time zone.
import React, { useMemo, useState, type ReactNode } from 'react';
import { MD3LightTheme, ThemeProvider, configureFonts, type MD3Theme } from 'react-native-paper';
import {
  DatePickerModal,
  TimePickerModal,
  en,
  es,
  fr,
  pt,
  registerTranslation,
} from 'react-native-paper-dates';
import { AssetHelpers, Palette, getLanguage, i18n, useAppTheme } from '../../core';

// The picker's own captions (its close and month buttons) in each language the app has.
const PICKER_LOCALES = { en, pt, fr, es } as const;
type PickerLocale = keyof typeof PICKER_LOCALES;
for (const [locale, table] of Object.entries(PICKER_LOCALES)) registerTranslation(locale, table);

/** The picker's locale for the app's language ("pt-BR" gives "pt"); English for any other. */
export function pickerLocale(language: string): PickerLocale {
  const prefix = language.slice(0, 2).toLowerCase();
  return Object.prototype.hasOwnProperty.call(PICKER_LOCALES, prefix)
    ? (prefix as PickerLocale)
    : 'en';
}

/**
 * The picker draws with the toolkit's newer theme: one in the app's primary colour and font,
 * for the picker alone.
 */
export function pickerTheme(primary: string): MD3Theme {
  return {
    ...MD3LightTheme,
    fonts: configureFonts({ config: AssetHelpers.getFont() }),
    colors: {
      ...MD3LightTheme.colors,
      primary,
      onPrimary: Palette.white,
      primaryContainer: AssetHelpers.lighten(primary, 'severe'),
      onPrimaryContainer: AssetHelpers.darken(primary, 'moderate'),
      backdrop: 'rgba(100,100,100,.5)',
    },
  };
}

function PickerTheme({ children }: { children: ReactNode }) {
  const primary = useAppTheme().colors.primary;
  const theme = useMemo(() => pickerTheme(primary), [primary]);
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}

export interface ZemlarDateTimePickerProps {
  /** Shown while true; every opening starts again at the present day and time. */
  visible: boolean;
  /** What the picked date is for (the field's caption), above the calendar. */
  title?: string;
  /** The picked day at the picked hour and minute. */
  onConfirm: (picked: Date) => void;
  /** Cancelled at either step: nothing was picked. */
  onDismiss: () => void;
}

type CalendarDay = Date | undefined;

/**
 * The hour of the day the clock shows: it takes 24 for an hour typed past 23 and shows it as
 * 00, which stays on the picked day.
 */
function clockHour(hours: number): number {
  return ((Math.trunc(hours) % 24) + 24) % 24;
}

function PickerSteps({ title, onConfirm, onDismiss }: Omit<ZemlarDateTimePickerProps, 'visible'>) {
  const [openedAt] = useState(() => new Date());
  const [day, setDay] = useState<Date | undefined>(undefined);
  const locale = pickerLocale(getLanguage());
  const t = (key: string) => i18n('ZemlarCore', key);

  if (!day) {
    return (
      <DatePickerModal
        visible
        mode="single"
        locale={locale}
        date={openedAt}
        label={title ?? t('date-picker-date')}
        saveLabel={t('date-picker-next')}
        onDismiss={onDismiss}
        onConfirm={({ date }: { date: CalendarDay }) => setDay(date ?? openedAt)}
      />
    );
  }
  return (
    <TimePickerModal
      visible
      locale={locale}
      use24HourClock
      hours={openedAt.getHours()}
      minutes={openedAt.getMinutes()}
      label={t('date-picker-time')}
      cancelLabel={t('date-picker-cancel')}
      confirmLabel={t('date-picker-confirm')}
      onDismiss={onDismiss}
      onConfirm={({ hours, minutes }) =>
        onConfirm(
          new Date(
            day.getFullYear(),
            day.getMonth(),
            day.getDate(),
            clockHour(hours),
            minutes,
            0,
            0,
          ),
        )
      }
    />
  );
}

/** The modal date-time picker of every form that takes a date. */
export function ZemlarDateTimePicker({ visible, ...steps }: ZemlarDateTimePickerProps) {
  return visible ? (
    <PickerTheme>
      <PickerSteps {...steps} />
    </PickerTheme>
  ) : null;
}
