import { useRef, useState, type ReactElement } from 'react';

import type { ChartModel } from '@/model';
import { AccountProvider } from '@/provider/AccountProvider';
import { useReadProvider } from '@/provider/ProviderScope';
import { required } from '@/provider/requestPattern';
import { useBusyOwner } from '@/provider/useBusyOwner';
import { dayKey } from '@/utils/calendarDates';
import { RequestStatus } from '@/utils/enums';
import { reportScreenError } from '@/utils/FirebaseService';
import { showToast } from '@/utils/toast';

import { CalendarDialog } from './CalendarDialog';

/** The chart request's form of a day, "yyyy-MM-dd" in local time. */
export const chartDateText = dayKey;

/**
 * A picked day whose chart did not come. The chart reply carries no date, and a failed request
 * leaves the previous reply in place: `shownModel` is that reply, so the failure stands for as
 * long as it is the one on screen.
 */
export interface FailedDay {
  date: Date;
  /** The request state that the failed request left, for the page that shows the failure. */
  requestStatus: RequestStatus;
  shownModel: ChartModel;
}

/** The failed pick to show instead of the rows, when the chart on screen is still the stale one. */
export function failedDayOf(failed: FailedDay | null, chartModel: ChartModel): FailedDay | null {
  return failed !== null && failed.shownModel === chartModel ? failed : null;
}

export interface ChartCalendar {
  /** The day whose chart is shown: now at the start, then the last day picked. */
  currentDate: Date;
  /** The last pick, while its request failed and nothing newer replaced the chart. */
  failed: FailedDay | null;
  openCalendar: () => void;
  /** Placed once in the page. */
  dialog: ReactElement;
}

/**
 * The calendar dialog bound to a screen: a picked day closes the dialog, sets the busy flag,
 * asks for that day's chart and toasts the reply's message. Failures are reported as
 * "fetchChartData", without a user id.
 */
export function useChartCalendar(): ChartCalendar {
  const accountProvider = useReadProvider(AccountProvider);
  const busy = useBusyOwner();
  const [currentDate, setCurrentDate] = useState(() => new Date());
  const [open, setOpen] = useState(false);
  const [failed, setFailed] = useState<FailedDay | null>(null);
  // Picks may overlap; only the last one decides what the chart area says.
  const lastPick = useRef(0);

  const refresh = async (date: Date) => {
    setOpen(false);
    setCurrentDate(date);
    setFailed(null);
    const pick = (lastPick.current += 1);
    const isLast = () => lastPick.current === pick;
    const hold = busy.hold();
    let model: ChartModel;
    try {
      model = await accountProvider.fetchChartData(chartDateText(date));
    } catch (error) {
      hold.release();
      reportScreenError('fetchChartData', error);
      const shown = accountProvider.chartModel;
      if (isLast() && shown.requestStatus !== RequestStatus.loaded) {
        setFailed({ date, requestStatus: shown.requestStatus, shownModel: shown });
      }
      return;
    }
    hold.release();
    // A reply that did not arrive leaves the previous day's reply, message and all: saying its
    // message now would report the failure as that day's success.
    if (model.requestStatus !== RequestStatus.loaded) {
      if (isLast()) setFailed({ date, requestStatus: model.requestStatus, shownModel: model });
      return;
    }
    try {
      showToast(required(model.message, 'message'));
      required(model.status, 'status');
    } catch (error) {
      reportScreenError('fetchChartData', error);
    }
  };

  return {
    currentDate,
    failed,
    openCalendar: () => setOpen(true),
    dialog: (
      <CalendarDialog
        visible={open}
        currentDate={currentDate}
        onDismiss={() => setOpen(false)}
        onPicked={(date) => void refresh(date)}
      />
    ),
  };
}
