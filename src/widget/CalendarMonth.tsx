// The month grid of the calendar dialog, with the date library and the calendar package it
// draws with: a chunk of its own, fetched when the dialog first opens.
import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import { subDays } from 'date-fns/subDays';
import { createContext, useContext, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import type { CalendarProps, DateData } from 'react-native-calendars';
// The month view alone: the package's index also brings its agenda and timeline views.
import Calendar from 'react-native-calendars/src/calendar';

import { AppIcon } from '@/widget/icons/AppIcon';
import { black_38 } from '@/helper/colors';
import { styleProvider } from '@/helper/styleProvider';
import { darkTheme } from '@/helper/darkTheme';

import { AssetIcon } from './icons/AssetIcon';

/** How far either side of the selected day a day can be picked. */
const RANGE_DAYS = 360;
const TODAY = '#FFD05E';
const SELECTED = '#FD84AD';
// The toolkit's amber.
const AMBER = '#FFC107';
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
// A swipe this far to the side turns the page.
const SWIPE_DISTANCE = 40;

const { primary, hint, highlight } = darkTheme.palette;

interface DayContext {
  shownMonth: Date;
  selected: Date;
  today: Date;
  first: Date;
  last: Date;
  onDay: (date: Date) => void;
}

const Days = createContext<DayContext | null>(null);

const dayText = (date: Date) => format(date, 'yyyy-MM-dd');
const monthStart = (date: Date) => startOfMonth(date);
const localMidnight = ({ year, month, day }: DateData) => new Date(year, month - 1, day);

interface Bounds {
  first: Date;
  last: Date;
}

/** Whether the page `step` months from `month` still holds a day of the range. */
function canTurn(month: Date, step: number, { first, last }: Bounds): boolean {
  const target = addMonths(month, step);
  return step < 0 ? target >= monthStart(first) : target <= monthStart(last);
}

export function MonthView({ selected, onDay }: { selected: Date; onDay: (date: Date) => void }) {
  // The range is fixed by the selection as the dialog opens.
  const [bounds] = useState(() => ({
    first: subDays(selected, RANGE_DAYS),
    last: addDays(selected, RANGE_DAYS),
  }));
  const [shownMonth, setShownMonth] = useState(() => monthStart(selected));
  const canGo = (step: number) => canTurn(shownMonth, step, bounds);
  const go = (step: number) =>
    setShownMonth((month) => (canTurn(month, step, bounds) ? addMonths(month, step) : month));
  // Made once: it only turns pages through the state setter.
  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) =>
        Math.abs(g.dx) > SWIPE_DISTANCE / 2 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderRelease: (_, g) => {
        const step = g.dx <= -SWIPE_DISTANCE ? 1 : g.dx >= SWIPE_DISTANCE ? -1 : 0;
        if (step === 0) return;
        setShownMonth((month) => (canTurn(month, step, bounds) ? addMonths(month, step) : month));
      },
    }),
  );

  const context: DayContext = {
    shownMonth,
    selected,
    today: new Date(),
    first: bounds.first,
    last: bounds.last,
    onDay,
  };

  return (
    <Days.Provider value={context}>
      <View {...swipe.panHandlers} testID="calendar">
        <MonthHeader month={shownMonth} canGo={canGo} go={go} />
        <Calendar
          key={dayText(shownMonth)}
          initialDate={dayText(shownMonth)}
          customHeader={NoHeader}
          hideExtraDays={false}
          showSixWeeks={false}
          dayComponent={CalendarDay}
          theme={CALENDAR_THEME}
        />
      </View>
    </Days.Provider>
  );
}

// The month title and the weekday row are drawn above the grid by MonthHeader.
function NoHeader() {
  return null;
}

function MonthHeader({
  month,
  canGo,
  go,
}: {
  month: Date;
  canGo: (step: number) => boolean;
  go: (step: number) => void;
}) {
  return (
    <View>
      <View style={styles.header}>
        <Arrow label="Previous month" glyph="left" enabled={canGo(-1)} onPress={() => go(-1)} />
        <Text style={styleProvider({ color: primary })} testID="calendar-title">
          {format(month, 'MMMM yyyy')}
        </Text>
        <Arrow label="Next month" glyph="right" enabled={canGo(1)} onPress={() => go(1)} />
      </View>
      <View style={styles.weekdays}>
        {WEEKDAYS.map((name) => (
          <Text key={name} style={[styleProvider({ size: 12, color: hint }), styles.weekday]}>
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

function Arrow({
  label,
  glyph,
  enabled,
  onPress,
}: {
  label: string;
  glyph: 'left' | 'right';
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      style={styles.arrow}
      testID={`calendar-${glyph}`}
    >
      <CustomArrow glyph={glyph} dim={!enabled} />
    </Pressable>
  );
}

function CustomArrow({ glyph, dim }: { glyph: 'left' | 'right'; dim: boolean }) {
  return (
    <AppIcon
      name={glyph === 'left' ? 'chevron-back' : 'chevron-forward'}
      size={20}
      color="#FFFFFF"
      style={dim ? styles.dim : undefined}
    />
  );
}

interface DayCellStyle {
  box: object;
  text: object;
}

function isWeekend(date: Date): boolean {
  const day = date.getDay();
  return day === 0 || day === 6;
}

function cellStyle(date: Date, context: DayContext, enabled: boolean): DayCellStyle {
  if (!enabled) {
    return {
      box: styles.day,
      text: styleProvider({ size: 16, color: isWeekend(date) ? hint : '#000000' }),
    };
  }
  if (isSameDay(date, context.selected)) {
    return { box: [styles.day, styles.selected], text: styleProvider({ color: '#000000' }) };
  }
  if (isSameDay(date, context.today)) {
    return { box: [styles.day, styles.today], text: styleProvider({ color: AMBER }) };
  }
  const inShownMonth =
    date.getMonth() === context.shownMonth.getMonth() &&
    date.getFullYear() === context.shownMonth.getFullYear();
  return { box: styles.day, text: styleProvider({ color: inShownMonth ? hint : highlight }) };
}

/** One cell of the grid: today carries the trophy in place of its number. */
function CalendarDay({ date }: { date?: DateData }) {
  const context = useContext(Days);
  if (!date || !context) return null;
  const day = localMidnight(date);
  const enabled = day >= startOfDay(context.first) && day <= context.last;
  const style = cellStyle(day, context, enabled);
  const content = isSameDay(day, context.today) ? (
    <AssetIcon name="ic_trophy.svg" width={20} height={20} />
  ) : (
    <Text style={style.text}>{date.day}</Text>
  );
  const selected = isSameDay(day, context.selected);
  const testID = `calendar-day-${date.dateString}`;
  if (!enabled) {
    return (
      <View
        style={style.box}
        accessibilityLabel={format(day, 'd MMMM yyyy')}
        accessibilityState={{ disabled: true }}
        testID={testID}
      >
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={style.box}
      onPress={() => context.onDay(day)}
      accessibilityRole="button"
      accessibilityLabel={format(day, 'd MMMM yyyy')}
      accessibilityState={{ selected }}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

// The grid's own margins give way to the cells' margins; the cells fill their columns.
const CALENDAR_THEME: CalendarProps['theme'] = Object.assign(
  { calendarBackground: 'transparent', weekVerticalMargin: 0 },
  {
    'stylesheet.calendar.main': {
      container: { paddingLeft: 0, paddingRight: 0 },
      dayContainer: { flex: 1, alignItems: 'stretch' },
    },
  },
);

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  arrow: { padding: 8 },
  dim: { opacity: 0.3 },
  weekdays: { flexDirection: 'row', marginBottom: 4 },
  weekday: { flex: 1, textAlign: 'center' },
  day: {
    aspectRatio: 1,
    margin: 4,
    padding: 4,
    backgroundColor: black_38,
    alignItems: 'center',
    justifyContent: 'center',
  },
  today: { backgroundColor: TODAY, borderWidth: 1, borderColor: '#000000' },
  selected: { backgroundColor: SELECTED, borderWidth: 1, borderColor: SELECTED },
});
