import { CustomButton } from '@core/custom_widgets/custom_button';
import type { StatusState } from '@core/network/status_state';
import { AppColor } from '@core/theme/app_color';
import { useTranslation } from 'react-i18next';

/** "saveChanges": pressable only once something was typed. */
export function SaveChangesButton({
  active,
  status,
  onPressed,
}: {
  active: boolean;
  status: StatusState<unknown>;
  onPressed: () => void;
}) {
  const { t } = useTranslation();
  return (
    <CustomButton
      title={t('saveChanges')}
      status={status}
      color={active ? AppColor.mainAppColor : AppColor.lightGreyColor}
      onPressed={active ? onPressed : undefined}
    />
  );
}
