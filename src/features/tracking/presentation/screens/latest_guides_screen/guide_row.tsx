import React, { useCallback, useEffect, useRef } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import truckIcon from '../../../../../../assets/img/truck_icon.png';
import { AppColors } from '../../../../../core/themes/colors';
import { CustomTheme } from '../../../../../core/themes/custom_theme';
import { AppIcon, CustomCardContainer } from '../../../../widgets';
import type { GuideNumber } from '../../../domain/entities/guide_number';
import { chosenRowProps } from '../tracking_split/tracking_split';
import { swipeRowAccessibility, useSwipeRow } from '../../../../widgets/swipe_row';
import { ACTION_WIDTH_RATIO, DISMISS_RATIO, isHorizontalDrag } from './swipe_release';

/** The row slides out, then closes up; each takes this long. */
export const SLIDE_OUT_MS = 300;
export const COLLAPSE_MS = 300;
const SNAP_MS = 200;
/**
 * A browser sends a click when the mouse is let go after a drag; it belongs to the drag, not
 * to the row.
 */
const CLICK_AFTER_DRAG_MS = 400;
const ROW_GAP = 10;
const CARD_PADDING = 12;
const ICON_SIZE = 40;
const SELECTION_BORDER = 2;

/**
 * Every row has the same height, so the list can place rows it has not drawn yet. Text grows
 * with the user's font scale, and the row with it.
 */
export function guideRowHeight(fontScale: number): number {
  // Three lines: the number, its label and the last situation kept on this device.
  const textHeight = Math.ceil(58 * Math.min(Math.max(fontScale, 1), 2.5));
  return Math.max(ICON_SIZE, textHeight) + 2 * CARD_PADDING + ROW_GAP;
}

export const deleteActionLabel = 'Eliminar';
export const guideSubtitle = 'Número de guia';
export const changedMark = 'Con cambios';

export interface GuideRowProps {
  guide: GuideNumber;
  /** Position in the list, so an undo can put the guide back there. */
  index: number;
  height: number;
  /** The last situation, its date and place, for a guide tracked on this device; null otherwise. */
  status?: string | null;
  /** A watched guide changed, and no notification told it: the row says so until it is opened. */
  changed?: boolean;
  /** Its detail is open beside the list (wide windows). */
  selected?: boolean;
  onOpen: (guide: GuideNumber) => void;
  /**
   * Starts the removal; settles with whether the guide is still listed afterwards (its store
   * could not delete it), in which case the row comes back.
   */
  onRemove: (guide: GuideNumber, index: number) => Promise<boolean>;
}

type Phase = 'idle' | 'removing';

/**
 * One guide of the list. Dragged towards its leading side it uncovers "Eliminar" on its
 * trailing half; dragged beyond three quarters of its width it slides out, closes up and is
 * removed. Screen readers get the same removal as an action of the row.
 */
export const GuideRow = React.memo(function GuideRow({
  guide,
  index,
  height,
  status = null,
  changed = false,
  selected = false,
  onOpen,
  onRemove,
}: GuideRowProps): React.JSX.Element {
  const collapse = useRef(new Animated.Value(height)).current;
  const pressIgnoredUntil = useRef(0);
  const phase = useRef<Phase>('idle');
  const mounted = useRef(true);

  // Read by the removal, which may outlive the props it started with.
  const latest = useRef({ guide, index, height, onRemove });
  latest.current = { guide, index, height, onRemove };
  const removeRef = useRef<(animated: boolean) => void>(() => undefined);

  const swipe = useSwipeRow({
    actionShare: ACTION_WIDTH_RATIO,
    dismissShare: DISMISS_RATIO,
    isDrag: isHorizontalDrag,
    // Capture, so that a sideways drag takes over from the row's own press.
    capture: true,
    holdGesture: true,
    grabFrom: 'target',
    onInterrupt: 'nearest',
    snapMs: SNAP_MS,
    canDrag: () => phase.current === 'idle',
    onGestureEnd: () => {
      pressIgnoredUntil.current = Date.now() + CLICK_AFTER_DRAG_MS;
    },
    onDismiss: () => removeRef.current(true),
  });
  const { moveTo, reset, translateX, width: rowWidth, offset: rowOffset } = swipe;
  // Announced as "expanded" while "Eliminar" is uncovered.
  const { open } = swipe;

  // The removal's steps follow the clock rather than the animations' ends, which a native
  // driver reports late or, under test, never.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);

  const restore = useCallback(() => {
    phase.current = 'idle';
    reset();
    collapse.setValue(latest.current.height);
  }, [collapse, reset]);

  const remove = useCallback(
    (animated: boolean) => {
      if (phase.current === 'removing') return;
      phase.current = 'removing';
      const start = () => {
        const { guide: current, index: position, onRemove: removeGuide } = latest.current;
        void removeGuide(current, position).then((stillListed) => {
          if (stillListed && mounted.current) restore();
        });
      };
      if (!animated) {
        start();
        return;
      }
      moveTo(rowWidth(), SLIDE_OUT_MS);
      timers.current.push(
        setTimeout(() => {
          Animated.timing(collapse, {
            toValue: 0,
            duration: COLLAPSE_MS,
            // Height is layout, which only the JavaScript driver can animate.
            useNativeDriver: false,
          }).start();
          timers.current.push(setTimeout(start, COLLAPSE_MS));
        }, SLIDE_OUT_MS),
      );
    },
    [collapse, moveTo, restore, rowWidth],
  );
  removeRef.current = remove;

  // A guide put back (an undo) is a new entry: it starts in place, whatever this row did last.
  useEffect(() => {
    if (phase.current === 'removing' || rowOffset() !== 0) restore();
  }, [guide, restore, rowOffset]);

  useEffect(() => {
    if (phase.current === 'idle') collapse.setValue(height);
  }, [collapse, height]);

  const onPress = () => {
    if (phase.current === 'removing' || Date.now() < pressIgnoredUntil.current) return;
    // A tap on an uncovered row covers "Eliminar" again instead of opening the guide.
    if (rowOffset() > 0) moveTo(0);
    else onOpen(guide);
  };

  const accessibility = swipeRowAccessibility({
    actionName: 'delete',
    actionLabel: deleteActionLabel,
    onAction: () => remove(false),
    onActivate: onPress,
  });

  // The red layer shows only once the card has moved, so it never peeks out at its corners.
  const actionOpacity = translateX.interpolate({
    inputRange: [-1, 0],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  return (
    <Animated.View
      style={[styles.slot, { height: collapse }]}
      testID={`guide-row-${guide.numeroGuia}`}
    >
      <View style={styles.row} onLayout={swipe.onLayout} testID="guide-frame">
        <Animated.View style={[styles.actionLayer, { opacity: actionOpacity }]}>
          <Pressable
            onPress={() => remove(false)}
            accessibilityRole="button"
            accessibilityLabel={deleteActionLabel}
            style={styles.action}
            testID="guide-delete"
          >
            <AppIcon name="delete" color={AppColors.white} />
            <Text style={styles.actionLabel}>{deleteActionLabel}</Text>
          </Pressable>
        </Animated.View>
        <Animated.View
          {...swipe.panHandlers}
          style={[styles.front, { transform: [{ translateX }] }]}
          testID="guide-swipe"
        >
          <Pressable
            onPress={onPress}
            accessibilityRole="button"
            // Named by its visible texts, the guide number and its subtitle.
            accessibilityState={{ expanded: open }}
            {...chosenRowProps(selected)}
            {...accessibility}
            style={styles.fill}
            testID="guide-card"
          >
            <CustomCardContainer
              shadow
              // Less padding for the selection's border, so the texts keep their room.
              padding={CARD_PADDING - SELECTION_BORDER}
              style={[styles.card, selected && styles.selected]}
            >
              <Image source={truckIcon} style={styles.icon} resizeMode="contain" />
              <View style={styles.texts}>
                <View style={styles.titleLine}>
                  <Text style={styles.title} numberOfLines={1}>
                    {guide.numeroGuia}
                  </Text>
                  {changed && (
                    <Text style={styles.changed} testID="guide-changed">
                      {changedMark}
                    </Text>
                  )}
                </View>
                <Text style={styles.subtitle} numberOfLines={1}>
                  {guideSubtitle}
                </Text>
                <Text style={styles.status} numberOfLines={1} testID="guide-status">
                  {status ?? ''}
                </Text>
              </View>
            </CustomCardContainer>
          </Pressable>
        </Animated.View>
      </View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  slot: { overflow: 'hidden', paddingHorizontal: 16 },
  row: { flex: 1, marginBottom: ROW_GAP },
  fill: { flex: 1 },
  actionLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColors.accentRed,
    borderRadius: 10,
    alignItems: 'flex-end',
  },
  action: {
    width: `${ACTION_WIDTH_RATIO * 100}%`,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  actionLabel: CustomTheme.defaultTheme.text('medium', 13, AppColors.white),
  // No text selection while a mouse drags the row on the web.
  front: { flex: 1, userSelect: 'none' },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    borderWidth: SELECTION_BORDER,
    borderColor: 'transparent',
  },
  // The same size selected or not: the border is there all along, only its colour changes.
  selected: { backgroundColor: '#E8EEF8', borderColor: AppColors.brand },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  texts: { flex: 1 },
  title: CustomTheme.defaultTheme.text('semiBold', 15, AppColors.brand),
  subtitle: CustomTheme.defaultTheme.text('regular', 12, AppColors.hint),
  status: CustomTheme.defaultTheme.text('medium', 12, AppColors.brand),
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  changed: {
    ...CustomTheme.defaultTheme.text('semiBold', 11, AppColors.white),
    backgroundColor: '#C62828',
    borderRadius: 8,
    paddingHorizontal: 6,
    overflow: 'hidden',
  },
});
