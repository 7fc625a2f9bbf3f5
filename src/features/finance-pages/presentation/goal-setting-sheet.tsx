/*
 * Lets the user pick one personal goal as a whole percentage of income and saves it through the
 * budget controller. The caller's percentage becomes the slider's starting value, the slider moves
 * a local copy, and nothing reaches the controller until the save button is pressed. A successful
 * save shows a toast and closes the sheet; a failed one leaves it open with the chosen value,
 * ready for another try.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { i18next } from '@/core/localization/i18n';
import { useController } from '@/core/state/controller';
import { InkText, InkButton } from '@/core/widgets';
import { showBgSheet } from '@/core/widgets/budgeting-kit';
import type { SheetRoute } from '@/core/widgets/overlay-store';
import { budgetControllerProvider, type PersonalGoalKind } from '@/features/finance';

import { goalStartValue } from '../domain/budget-format';
import { GoalSlider } from './goal-slider';
import { showSaveFailedToast, showSavedToast } from './save-toasts';

function GoalSettingBody({
  kind,
  percentage,
  route,
}: {
  /**
   * Serves twice: as the setting passed to changeUserSetting and as the translation key for the
   * slider label and the sheet title, so a new kind needs a translated text too.
   */
  kind: PersonalGoalKind;
  percentage: number;
  route: SheetRoute<void>;
}) {
  const { t } = useTranslation();
  const controller = useController(budgetControllerProvider);
  // The initializer runs on the first render only, so a percentage that changes later does not
  // move a slider already in use.
  const [value, setValue] = useState(() => goalStartValue(percentage));
  const [saving, setSaving] = useState(false);
  const save = async () => {
    if (saving) return;
    setSaving(true);
    const ok = await controller.changeUserSetting(kind, value);
    // The sheet may be dismissed while the save is pending. Stopping here avoids a toast and a
    // second pop for a sheet that is already going away; the save itself is not undone.
    if (route.closing) return;
    setSaving(false);
    if (ok) {
      showSavedToast(t('mf_monthlycontributiongoalupdated'));
      route.pop();
    } else {
      showSaveFailedToast(t('couldnotsaveretry'));
    }
  };
  return (
    <View>
      <InkText variant="note">{t('bg_shareofincomesetaside')}</InkText>
      <InkText
        variant="displayLarge"
        tabular
        align="center"
        style={styles.value}
        testID="goal-value"
      >
        {`${value}%`}
      </InkText>
      <View style={styles.slider}>
        <GoalSlider
          value={value}
          min={0}
          max={30}
          onChange={setValue}
          disabled={saving}
          label={t(kind)}
          valueText={`${value}%`}
        />
        <View style={styles.ends}>
          <InkText variant="caption">0%</InkText>
          <InkText variant="caption">30%</InkText>
        </View>
      </View>
      <View style={styles.save}>
        <InkButton
          variant="accent"
          size="large"
          label={t('save')}
          onPress={() => void save()}
          busy={saving}
        />
      </View>
    </View>
  );
}

/** Sets one personal goal as a share of income, 0 to 30 %. */
export const GoalSettingSheet = {
  // The title is built outside a component, so it uses i18next directly instead of the hook.
  show(kind: PersonalGoalKind, percentage: number): Promise<void> {
    return showBgSheet<void>(
      (route) => <GoalSettingBody kind={kind} percentage={percentage} route={route} />,
      i18next.t('mk_m_bg_goaltitle', { goal: i18next.t(kind) }),
    ).then(() => undefined);
  },
};

const styles = StyleSheet.create({
  value: { marginTop: 22 },
  slider: { marginTop: 10 },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
  save: { marginTop: 26 },
});
