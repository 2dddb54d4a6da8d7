// The month grid of the calendar dialog: a chunk of its own, fetched when the dialog first opens.
import { useState } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  addDays,
  addMonths,
  dayKey,
  isSameDay,
  monthTitle,
  monthWeeks,
  spokenDay,
  startOfMonth,
} from '@/utils/calendarDates';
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
/**
 * Labels alone: the cells take their order from monthWeeks, so both must begin the week on the
 * same day.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
// A swipe this far to the side turns the page.
const SWIPE_DISTANCE = 40;

const { primary, hint, highlight } = darkTheme.palette;

/**
 * What the cells of one page share. MonthView rebuilds it on each render and hands it down through
 * CalendarDay to cellStyle.
 */
interface DayContext {
  shownMonth: Date;
  selected: Date;
  today: Date;
  first: Date;
  last: Date;
  onDay: (date: Date) => void;
}

/**
 * Both ends are inclusive, so 360 days either side of the selection make 721 days that can be
 * picked.
 */
interface Bounds {
  first: Date;
  last: Date;
}

/** Whether the page `step` months from `month` still holds a day of the range. */
function canTurn(month: Date, step: number, { first, last }: Bounds): boolean {
  // Whole months are compared, because a page counts even when the range covers just part of it.
  // With 15 June 2024 selected, the range begins on 21 June 2023: from July 2023 a step of -1
  // lands on 1 June, which passes against 1 June but would fail against the 21st.
  const target = addMonths(month, step);
  return step < 0 ? target >= startOfMonth(first) : target <= startOfMonth(last);
}

export function MonthView({ selected, onDay }: { selected: Date; onDay: (date: Date) => void }) {
  // The range is fixed by the selection as the dialog opens; its ends are days, whatever the
  // selection's time of day.
  const [bounds] = useState(() => ({
    first: addDays(selected, -RANGE_DAYS),
    last: addDays(selected, RANGE_DAYS),
  }));
  // Read from the selection at mount. A later `selected` moves the highlight but not the page or
  // the range; the dialog's changing `key` is what starts the view afresh.
  const [shownMonth, setShownMonth] = useState(() => startOfMonth(selected));
  // Answers for the month of this render and decides whether the arrows are enabled. `go` checks
  // again inside its updater, since a second quick tap can come before the arrows are redrawn.
  const canGo = (step: number) => canTurn(shownMonth, step, bounds);
  const go = (step: number) =>
    setShownMonth((month) => (canTurn(month, step, bounds) ? addMonths(month, step) : month));
  // Made once: it only turns pages through the state setter.
  const [swipe] = useState(() =>
    PanResponder.create({
      // Claims the touch once it has moved more than 20 sideways and further sideways than up or
      // down, so a plain tap still reaches the day under it.
      onMoveShouldSetPanResponder: (_, g) =>
        Math.abs(g.dx) > SWIPE_DISTANCE / 2 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderRelease: (_, g) => {
        // A drag to the left goes forward: dx of -45 gives 1, 45 gives -1, and 30, though claimed
        // as a swipe, gives 0 and leaves the page as it is.
        const step = g.dx <= -SWIPE_DISTANCE ? 1 : g.dx >= SWIPE_DISTANCE ? -1 : 0;
        if (step === 0) return;
        // The updater receives the current month. Reading `shownMonth` here would keep the value
        // of the first render, while `bounds` can be captured because it has no setter.
        setShownMonth((month) => (canTurn(month, step, bounds) ? addMonths(month, step) : month));
      },
    }),
  );

  // `today` is read anew on each render, so a view left open past midnight moves its mark at the
  // next redraw, not at midnight itself.
  const context: DayContext = {
    shownMonth,
    selected,
    today: new Date(),
    first: bounds.first,
    last: bounds.last,
    onDay,
  };

  return (
    <View {...swipe.panHandlers} testID="calendar">
      <MonthHeader month={shownMonth} canGo={canGo} go={go} />
      {monthWeeks(shownMonth).map((week, row) => (
        // A row is a position in the grid: the next page redraws the same rows.
        <View key={row} style={styles.week}>
          {week.map((day) => (
            <View key={dayKey(day)} style={styles.column}>
              <CalendarDay day={day} context={context} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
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
          {monthTitle(month)}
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

/**
 * A disabled arrow stays in the row, dimmed, so the title keeps its place between the two.
 */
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

/**
 * `box` may be a single style or an array of them; the cell passes it on to `style` unchanged.
 */
interface DayCellStyle {
  box: object;
  text: object;
}

function isWeekend(date: Date): boolean {
  const day = date.getDay();
  return day === 0 || day === 6;
}

/**
 * The first match wins: out of range, then selected, then today, then any other day. Weekends are
 * told apart just among the days out of range.
 */
function cellStyle(date: Date, context: DayContext, enabled: boolean): DayCellStyle {
  if (!enabled) {
    return {
      box: styles.day,
      text: styleProvider({ size: 16, color: isWeekend(date) ? hint : '#000000' }),
    };
  }
  // Tested before today, so a day that is both gets the selected colours; CalendarDay still draws
  // the trophy in it.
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
function CalendarDay({ day, context }: { day: Date; context: DayContext }) {
  // Compares instants, so the grid's days and the range's ends must all be local midnights, or an
  // end day could drop out. Future days inside the range stay enabled here; the dialog's `onDay`
  // refuses them.
  const enabled = day >= context.first && day <= context.last;
  const style = cellStyle(day, context, enabled);
  const content = isSameDay(day, context.today) ? (
    <AssetIcon name="ic_trophy.svg" width={20} height={20} />
  ) : (
    <Text style={style.text}>{day.getDate()}</Text>
  );
  const selected = isSameDay(day, context.selected);
  const testID = `calendar-day-${dayKey(day)}`;
  // Out of range the cell is a plain View with no press handler, yet it keeps its spoken label and
  // reports itself disabled.
  if (!enabled) {
    return (
      <View
        style={style.box}
        accessibilityLabel={spokenDay(day)}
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
      accessibilityLabel={spokenDay(day)}
      accessibilityState={{ selected }}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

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
  // The cells' own margins space the grid; each cell fills its column.
  week: { flexDirection: 'row', justifyContent: 'space-around' },
  column: { flex: 1, alignItems: 'stretch' },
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
