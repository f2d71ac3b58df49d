/*
 * Draws one office as a scrolling page with a row of floating buttons above it. The content
 * helpers turn the entity into hours lines, available actions and a directions target, and the
 * screen only lays these out. A press goes to a cubit made for this screen, which passes it on to
 * the launch use cases from the container. No state of that cubit is read here, so a press changes
 * nothing on the page beyond the button's pressed look.
 */
import React, { useContext } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Di, sl } from '../../../../../app/injection_container';
import { useOwnedCubit } from '../../../../../core/bloc/react_bindings';
import { AppColors } from '../../../../../core/themes/colors';
import { CustomTheme } from '../../../../../core/themes/custom_theme';
import { AppIcon, type AppIconName } from '../../../../widgets/app_icon';
import type { BranchOffice } from '../../../domain/entities/branch_office';
import { BranchOfficeActionsCubit } from '../../cubits/branch_office_actions_cubit/branch_office_actions_cubit';
import {
  branchOfficeDetailActions,
  directionsTarget,
  serviceHoursLines,
} from './branch_office_detail_content';

export const branchOfficeDetailTitle = 'Sucursal';

/**
 * Height of a button. Half of it is the corner radius, which makes the ends round, and it also
 * counts in the bottom padding of the page.
 */
const FAB_SIZE = 56;
/**
 * Distance of the button row from the sides and from the bottom inset. With an inset of 34 the row
 * sits 50 above the edge, and the page gets 16 * 2 + 56 + 34 = 122 of bottom padding.
 */
const FAB_MARGIN = 16;

/**
 * One office: name, address, opening hours and telephone, with buttons to get directions and
 * to call. What the call or the maps application then does is not shown here.
 */
export function BranchOfficeDetailScreen({
  branchOffice,
}: {
  branchOffice: BranchOffice;
}): React.JSX.Element {
  // The use cases are looked up inside the factory, so they must be registered before the screen
  // is first rendered.
  const cubit = useOwnedCubit(
    () =>
      new BranchOfficeActionsCubit({
        launchUrlUseCase: sl(Di.LaunchUrlUseCase),
        launchMapUseCase: sl(Di.LaunchMapUseCase),
      }),
  );
  // Read from the context directly because the library's hook throws when there is no provider;
  // here a missing provider simply counts as an inset of 0.
  const insets = useContext(SafeAreaInsetsContext);
  const bottomInset = insets?.bottom ?? 0;
  // Decides whether the button row and the extra bottom padding exist at all. The buttons
  // themselves are chosen by the two null checks on target and phone, so those checks and
  // branchOfficeDetailActions have to change together.
  const actions = branchOfficeDetailActions(branchOffice);
  const target = directionsTarget(branchOffice);
  // Held in a constant so that the null check further down still narrows the type inside the press
  // handler.
  const phone = branchOffice.phone;

  // The button row comes after the scroll view and therefore lies on top of it; 'box-none' lets
  // touches between the buttons reach the page below. Hours lines are keyed by index because their
  // text may repeat, for instance with two empty pieces.
  return (
    <View style={styles.page} testID="branch-office-detail-screen">
      <ScrollView
        contentContainerStyle={[
          styles.body,
          // Room to scroll the last line out from under the floating buttons.
          actions.length > 0 && { paddingBottom: FAB_MARGIN * 2 + FAB_SIZE + bottomInset },
        ]}
      >
        <Text style={styles.heading}>{branchOffice.name ?? ''}</Text>
        <View style={styles.gap5} />
        <Text style={styles.text}>{branchOffice.address ?? ''}</Text>
        <GreyDivider />
        <Text style={styles.heading} role="heading">
          Horario de atención
        </Text>
        <View style={styles.gap5} />
        {serviceHoursLines(branchOffice.serviceHours).map((line, index) => (
          <View key={index} testID="service-hours-line">
            <Text style={styles.text}>{line}</Text>
            <View style={styles.thinDividerBox}>
              <View style={styles.thinDivider} />
            </View>
          </View>
        ))}
        <GreyDivider />
        <Text style={styles.heading} role="heading">
          Contacto
        </Text>
        <View style={styles.gap5} />
        <Text style={styles.text}>{phone ?? ''}</Text>
      </ScrollView>
      {actions.length > 0 && (
        <View style={[styles.fabs, { bottom: FAB_MARGIN + bottomInset }]} pointerEvents="box-none">
          {target !== null && (
            <FloatingButton
              icon="directions"
              label="Cómo llegar"
              testID="branch-office-directions"
              onPress={() =>
                void cubit.launchMap({
                  isIOS: Platform.OS === 'ios',
                  latitude: target.latitude,
                  longitude: target.longitude,
                })
              }
            />
          )}
          {phone !== null && (
            <>
              <View style={styles.fabGap} />
              <FloatingButton
                icon="phone"
                label="Llamar"
                testID="branch-office-call"
                onPress={() => void cubit.launchPhone(phone)}
              />
            </>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * A hairline centred in a box 40 high, so the box and not a margin gives the space above and below
 * it.
 */
function GreyDivider(): React.JSX.Element {
  return (
    <View style={styles.greyDividerBox}>
      <View style={styles.greyDivider} />
    </View>
  );
}

/**
 * The label serves as visible text and as accessibility name, so both stay the same. Deciding
 * whether a button is shown at all is left to the caller.
 */
function FloatingButton({
  icon,
  label,
  testID,
  onPress,
}: {
  icon: AppIconName;
  label: string;
  testID: string;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [styles.fab, pressed && styles.pressed]}
    >
      <AppIcon name={icon} color={AppColors.brand} />
      <Text style={styles.fabLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The specific paddingBottom added in the screen wins over the general padding of body. The button
 * row is pinned at both sides to centre its content, and wraps when the buttons do not fit next to
 * each other.
 */
const styles = StyleSheet.create({
  fabLabel: CustomTheme.defaultTheme.text('bold', 14, AppColors.brand),
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { padding: 16 },
  heading: CustomTheme.defaultTheme.text('bold', 16),
  text: CustomTheme.defaultTheme.text('regular', 14),
  gap5: { height: 5 },
  greyDividerBox: { height: 40, justifyContent: 'center' },
  greyDivider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey },
  thinDividerBox: { height: 16, justifyContent: 'center' },
  thinDivider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.divider },
  fabs: {
    position: 'absolute',
    left: FAB_MARGIN,
    right: FAB_MARGIN,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    rowGap: 10,
  },
  fabGap: { width: 10 },
  // An extended floating button: the icon with its label beside it.
  fab: {
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    paddingHorizontal: 20,
    flexDirection: 'row',
    gap: 8,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 3px 6px 0px ${AppColors.shadow}`,
  },
  pressed: { opacity: 0.7 },
});
