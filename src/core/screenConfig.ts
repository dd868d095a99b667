// App-wide settings of the screen layer fixed once at start: which image addresses may load,
// and the date picker's defaults (its first date is the time the screen layer started).

const IMAGE_SCHEMES = /^\s*(local|https?|capacitor|app|tel|ftp|file|blob|content|ms-appx|x-wmapp0|cdvfile):/i;

/** True for an image address the app may load: a listed scheme, or an image data address. */
export function isAllowedImageSrc(url: string | null | undefined): boolean {
  if (!url) return false;
  return IMAGE_SCHEMES.test(url) || url.includes('data:image/');
}

export interface DatePickerDefaults {
  titleLabel: string;
  setLabel: string;
  todayLabel: string;
  closeLabel: string;
  mondayFirst: boolean;
  weeksList: string[];
  monthsList: string[];
  templateType: 'modal';
  showTodayButton: boolean;
  closeOnSelect: boolean;
  disableWeekdays: number[];
  dateFormat: string;
  inputDate: Date;
}

export function createDatePickerDefaults(now: Date = new Date()): DatePickerDefaults {
  return {
    titleLabel: 'Select a Date',
    setLabel: 'Set',
    todayLabel: 'Today',
    closeLabel: 'Close',
    mondayFirst: false,
    weeksList: ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
    monthsList: ['Jan', 'Feb', 'March', 'April', 'May', 'June', 'July', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'],
    templateType: 'modal',
    showTodayButton: true,
    closeOnSelect: true,
    disableWeekdays: [],
    dateFormat: 'dd MMMM yyyy',
    inputDate: now,
  };
}
