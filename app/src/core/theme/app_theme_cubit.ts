import { HiveMethods } from '../cache/hive/hive_methods';
import { ThemeEnum } from '../enum/theme_enum';
import { Cubit } from '../state/cubit';

/** The theme holder's states carry no data; the theme itself is the holder's `theme` field. */
export abstract class AppThemeState {
  // Each state object is its own value, so a reload is always announced.
  equals(other: unknown): boolean {
    return other === this;
  }
}

export class AppThemeInitial extends AppThemeState {}

/** Emitted whenever the theme has been (re)loaded. */
export class AppThemeUpdate extends AppThemeState {}

/** Holds the stored theme. Read-only once loaded: nothing in the app changes the theme. */
export class AppThemeCubit extends Cubit<AppThemeState> {
  theme: ThemeEnum = ThemeEnum.light;

  constructor(private readonly readTheme: () => ThemeEnum = () => HiveMethods.getTheme()) {
    super(new AppThemeInitial());
  }

  initial(): void {
    this.theme = this.readTheme();
    this.emit(new AppThemeUpdate());
  }
}

export class AppTheme {
  /**
   * `darkValue` when the theme holder above (or the one given) is dark, else `lightValue`;
   * light when there is no holder.
   */
  static getByTheme<T>(holder: AppThemeCubit | null | undefined, darkValue: T, lightValue: T): T {
    return holder && holder.theme.index > 0 ? darkValue : lightValue;
  }
}
