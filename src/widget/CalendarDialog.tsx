import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { darkTheme } from '@/helper/darkTheme';
import { useScreenSize } from '@/helper/SizeConfig';
import { lazyModule } from '@/utils/lazyModule';
import { showToast } from '@/utils/toast';

import { CircularProgressIndicator } from './CircularProgressIndicator';
import { SlideUpDialog } from './SlideUpDialog';
import { useDismissOnFailure } from './useDismissOnFailure';

const PANEL = '#1C1A4A';
// The panel stands this far in from each side of the page's column, not of a wider window:
// across a desktop window the grid's square cells would grow taller than the panel.
const SIDE = 20;

// The month grid and the libraries it draws with arrive when the dialog first opens (an opening
// that cannot fetch them says so and closes).
const month = lazyModule(() => import('./CalendarMonth'));

export interface CalendarDialogProps {
  visible: boolean;
  /** The selected day: the view opens on its month and the range runs 360 days either side. */
  currentDate: Date;
  /** A tap on the barrier, the back key, or any tap on a day closes the dialog through this. */
  onDismiss: () => void;
  /** A day that is not in the future, as its local midnight. */
  onPicked: (date: Date) => void;
}

/**
 * The dialog in which the player picks the day of the results chart. A day after the present
 * moment is refused with a toast; today can be picked, its midnight having passed.
 */
export function CalendarDialog({ visible, currentDate, onDismiss, onPicked }: CalendarDialogProps) {
  // Each opening starts afresh from the day selected then; while the dialog slides out it
  // keeps the month it showed.
  const [openings, setOpenings] = useState(0);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setOpenings((n) => n + 1);
  }

  const loaded = month.useModule(visible);
  useDismissOnFailure(loaded.state, onDismiss);
  const { width } = useScreenSize();

  const onDay = (date: Date) => {
    onDismiss();
    if (date.getTime() > Date.now()) {
      showToast('Not a valid date');
      return;
    }
    onPicked(date);
  };
  return (
    <SlideUpDialog
      visible={visible}
      barrierOpacity={0.3}
      onDismiss={onDismiss}
      testID="calendar-dialog"
    >
      <View style={[styles.panel, { width: width - 2 * SIDE }]} testID="calendar-panel">
        {loaded.state === 'ready' ? (
          <loaded.value.MonthView key={openings} selected={currentDate} onDay={onDay} />
        ) : (
          <View style={styles.waiting}>
            <CircularProgressIndicator
              color={darkTheme.palette.primary}
              testID="calendar-waiting"
            />
          </View>
        )}
      </View>
    </SlideUpDialog>
  );
}

const styles = StyleSheet.create({
  panel: {
    alignSelf: 'center',
    height: 420,
    padding: 20,
    backgroundColor: PANEL,
    borderRadius: 16,
  },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
