import type { CSSProperties } from 'react';
import { AppColor } from './app_color';
import { w } from './screen_util';

/** The light panel used by cards and sections; a selected one gets a main-colour border. */
export function appContainerDecoration({ isSelected = false }: { isSelected?: boolean } = {}): CSSProperties {
  return {
    backgroundColor: AppColor.secondAppColor,
    borderRadius: w(15),
    border: `1.5px solid ${isSelected ? AppColor.mainAppColor : AppColor.secondAppColor}`,
  };
}

/** The purple gradient panel, top-left to bottom-right whatever the text direction. */
export function appContainerLinearDecoration(): CSSProperties {
  return {
    backgroundImage: `linear-gradient(to bottom right, ${AppColor.leanearMainAppColor}, ${AppColor.leanearLightMainAppColor})`,
    borderRadius: w(8),
  };
}
