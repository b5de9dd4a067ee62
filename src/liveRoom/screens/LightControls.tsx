import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { colours } from '@/core/colours';

import { TEMPERATURE_CHOICES } from '@/liveRoom/model/colourTemperature';
import type { Point, Rect } from '@/liveRoom/model/gestureMath';
import {
  BRIGHTNESS_RANGE,
  DARKNESS_RANGE,
  stepWithin,
  type LightSettings,
} from '@/liveRoom/model/lightScene';
import type { Size } from '@/liveRoom/model/pictureFit';

import { panelPlace, type PanelSpot } from './panelPlace';

export interface LightControlsProps {
  readonly lights: LightSettings;
  readonly onChange: (lights: LightSettings) => void;
  /** Where the products' light points are on the page's body, the front one first. */
  readonly lightPoints: (body: Size) => readonly Point[];
  /** How much of the body's top the product bar and the strip under it take. */
  readonly topInset: number;
}

const percent = (value: number) => `${Math.round(value * 100)} %`;

// A window this wide and wider than tall (a phone held sideways, a tablet) has black margins
// beside the photo: the panel stands in one of them as a column.
const WIDE_MIN_WIDTH = 700;
const COLUMN_WIDTH = 232;
const EDGE = 6;
const SWITCH_ROW = 44 + 2 * EDGE;

type Spot = 'bottom' | 'top' | 'right' | 'left';

/** The places the panel may take on a body of `body`, in order of preference. */
function panelSpots(body: Size, panel: Size, topInset: number, wide: boolean): PanelSpot<Spot>[] {
  if (wide) {
    const top = Math.max(topInset + EDGE, body.height - EDGE - panel.height);
    const height = Math.min(panel.height, body.height - top);
    return [
      {
        name: 'right',
        rect: { x: body.width - EDGE - COLUMN_WIDTH, y: top, width: COLUMN_WIDTH, height },
      },
      {
        name: 'left',
        rect: {
          x: EDGE,
          y: Math.max(topInset + EDGE, top - SWITCH_ROW),
          width: COLUMN_WIDTH,
          height,
        },
      },
    ];
  }
  const width = body.width - 2 * EDGE;
  return [
    {
      name: 'bottom',
      rect: { x: EDGE, y: body.height - SWITCH_ROW - panel.height, width, height: panel.height },
    },
    { name: 'top', rect: { x: EDGE, y: topInset + EDGE, width, height: panel.height } },
  ];
}

function Stepper({
  title,
  label,
  value,
  down,
  up,
  onStep,
}: {
  title: string;
  /** What the value is, said in full. */
  label: string;
  value: number;
  down: string;
  up: string;
  onStep: (direction: 1 | -1) => void;
}) {
  return (
    <View style={styles.stepper}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={down}
        onPress={() => onStep(-1)}
        style={styles.step}
      >
        <Text style={styles.stepText}>−</Text>
      </Pressable>
      <View style={styles.reading}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.value} accessibilityLabel={`${label} ${percent(value)}`}>
          {percent(value)}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={up}
        onPress={() => onStep(1)}
        style={styles.step}
      >
        <Text style={styles.stepText}>+</Text>
      </Pressable>
    </View>
  );
}

/**
 * The lights-on switch at the foot of the photo, always in its corner, and, while the light is
 * on, its colour temperature, brightness and the room's darkness in a panel that folds away
 * with one tap and never lies over the front product's light point (it takes the other side of
 * the photo). Outside the capture region: never saved.
 */
export function LightControls({ lights, onChange, lightPoints, topInset }: LightControlsProps) {
  const set = (change: Partial<LightSettings>) => onChange({ ...lights, ...change });
  const { width, height } = useWindowDimensions();
  const wide = width >= WIDE_MIN_WIDTH && width > height;
  const [open, setOpen] = useState(true);
  const [body, setBody] = useState<Size | null>(null);
  const [panel, setPanel] = useState<Size | null>(null);

  const onBody = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    setBody((old) => (old && old.width === w && old.height === h ? old : { width: w, height: h }));
  };
  const onPanel = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    setPanel((old) => (old && old.width === w && old.height === h ? old : { width: w, height: h }));
  };
  const turn = () => {
    // Turned on, the settings show; they fold away again with one tap.
    if (!lights.on) setOpen(true);
    set({ on: !lights.on });
  };

  const spots = body && panel ? panelSpots(body, panel, topInset, wide) : [];
  const spot = body && panel ? panelPlace(spots, lightPoints(body)) : wide ? 'right' : 'bottom';
  const at: Rect | null = spots.find((s) => s.name === spot)?.rect ?? null;
  // Until it is measured the panel is laid out unseen; with no free place it stays folded.
  const shown = lights.on && open;
  const unplaced = shown && (spot === null || at === null);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" onLayout={onBody}>
      {shown && spot !== null ? (
        <View
          testID="light-panel"
          onLayout={onPanel}
          style={[
            styles.panel,
            wide ? styles.column : styles.row,
            at
              ? { left: at.x, top: at.y, width: at.width }
              : { left: EDGE, right: EDGE, bottom: SWITCH_ROW, opacity: 0 },
          ]}
        >
          <View
            style={styles.line}
            accessibilityRole="radiogroup"
            accessibilityLabel="Colour of the light"
          >
            {TEMPERATURE_CHOICES.map((choice) => {
              const chosen = choice.kelvin === lights.kelvin;
              return (
                <Pressable
                  key={choice.kelvin}
                  accessibilityRole="radio"
                  accessibilityLabel={choice.label}
                  aria-checked={chosen}
                  onPress={() => set({ kelvin: choice.kelvin })}
                  style={[styles.chip, chosen ? styles.chipChosen : null]}
                >
                  {/* "Warm" over "2700 K": four fit side by side on a phone. */}
                  {[choice.name, `${choice.kelvin} K`].map((line) => (
                    <Text
                      key={line}
                      style={[styles.chipText, chosen ? styles.chipTextChosen : null]}
                    >
                      {line}
                    </Text>
                  ))}
                </Pressable>
              );
            })}
          </View>
          <View style={styles.line}>
            <Stepper
              title="Light"
              label="Brightness"
              value={lights.brightness}
              down="Dimmer"
              up="Brighter"
              onStep={(d) =>
                set({ brightness: stepWithin(lights.brightness, d, BRIGHTNESS_RANGE) })
              }
            />
            <Stepper
              title="Room"
              label="Room darkness"
              value={lights.darkness}
              down="Lighter room"
              up="Darker room"
              onStep={(d) => set({ darkness: stepWithin(lights.darkness, d, DARKNESS_RANGE) })}
            />
          </View>
        </View>
      ) : null}
      <View style={styles.dock} pointerEvents="box-none" testID="light-controls">
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel="Lights on"
          aria-checked={lights.on}
          onPress={turn}
          style={[styles.toggle, lights.on ? styles.toggleOn : null]}
          testID="light-switch"
        >
          <Text style={[styles.toggleText, lights.on ? styles.toggleTextOn : null]}>Lights on</Text>
        </Pressable>
        {lights.on ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Light settings"
            aria-expanded={shown && !unplaced}
            onPress={() => setOpen(!open)}
            style={[styles.fold, shown && !unplaced ? styles.foldOpen : null]}
            testID="light-settings"
          >
            <Text style={styles.foldText}>Light settings</Text>
            <Text style={styles.foldText} aria-hidden>
              {shown && !unplaced ? '▾' : '▴'}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const PANEL = 'rgba(0, 0, 0, 0.72)';
const WARM_ON = '#FFD27A';

const styles = StyleSheet.create({
  // The switch first, in the corner, where it stays whether the light is on or off.
  dock: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    padding: EDGE,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  panel: {
    position: 'absolute',
    backgroundColor: PANEL,
    borderRadius: 10,
    padding: 4,
    gap: 6,
  },
  row: {},
  column: { width: COLUMN_WIDTH },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 2, flexGrow: 1 },
  reading: { minWidth: 48, alignItems: 'center', flexGrow: 1 },
  title: { color: colours.white, fontSize: 12 },
  value: { color: colours.white, fontSize: 14, fontWeight: '600' },
  step: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { color: colours.white, fontSize: 20, fontWeight: '700' },
  chip: {
    flexGrow: 1,
    flexBasis: 48,
    paddingHorizontal: 4,
    paddingVertical: 2,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 18,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.5)',
  },
  chipChosen: { backgroundColor: colours.white, borderColor: colours.white },
  chipText: { color: colours.white, fontSize: 12 },
  chipTextChosen: { color: colours.black, fontWeight: '700' },
  toggle: {
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    justifyContent: 'center',
    backgroundColor: PANEL,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.6)',
  },
  toggleOn: { backgroundColor: WARM_ON, borderColor: WARM_ON },
  toggleText: { color: colours.white, fontSize: 15, fontWeight: '600' },
  toggleTextOn: { color: colours.black },
  fold: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: PANEL,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.6)',
  },
  foldOpen: { backgroundColor: 'rgba(255, 255, 255, 0.25)' },
  foldText: { color: colours.white, fontSize: 14, fontWeight: '600' },
});
