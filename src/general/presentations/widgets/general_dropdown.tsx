/*
 * Draws a form field that opens a list of items in an overlay and reports the chosen one to its
 * caller. A press on the button shows the menu, which measures the button to find its place; a
 * press on an item closes the menu and then, from a timer, updates the selection, the error and
 * the caller. The form's validate and reset work on the same selection. Callbacks that outlive a
 * render read props and selection through refs that are refreshed after each render.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import {
  overlay,
  useScreenUtil,
  useVNFormField,
  VNGlyph,
  VNTypo,
  type OverlayHandle,
} from 'valtora_ui';

export const GENERAL_DROPDOWN_HINT = 'Pilih Provinsi';

export interface GeneralDropdownProps<T> {
  hint?: string;
  /** The field's visible label: what screen readers call it (the hint when there is none). */
  label?: string;
  /**
   * Called once on mount when there is an initial value, then after each choice, including the
   * same item again; a form reset does not call it.
   */
  onChanged: (item: T) => void;
  validator?: (item: T | undefined) => string | null | undefined;
  items: readonly T[];
  /**
   * Read on mount and on a form reset; a change in between does not move the selection.
   */
  initialValue?: T;
  /** "" shows an item unchanged; otherwise the key whose value is shown. */
  displayKey: string;
  /** False: shown as it is, opened neither by touch nor by the keyboard. */
  enabled?: boolean;
  /**
   * Names the button only; the menu and its items keep fixed test IDs.
   */
  testID?: string;
}

export function dropdownLabel<T>(item: T, displayKey: string): string {
  if (displayKey === '') return String(item ?? '');
  if (item != null && typeof item === 'object') {
    const value = (item as Record<string, unknown>)[displayKey];
    return value == null ? '' : String(value);
  }
  // Reached by plain values with a key set, which show as themselves (7 gives "7"), and by null or
  // undefined, which give an empty text.
  return String(item ?? '');
}

interface DropdownMenuProps {
  anchor: RefObject<View | null>;
  width: number;
  fallbackHeight: number;
  children: ReactNode;
}

/** The menu, placed under its button once the button's place on screen is known. */
function DropdownMenu({ anchor, width, fallbackHeight, children }: DropdownMenuProps): ReactNode {
  const [place, setPlace] = useState<{ x: number; y: number; h: number } | null>(null);
  useEffect(() => {
    // A button at x 16, y 100 and 45 high puts the menu at left 36, top 150. A measured height of
    // 0 is replaced by fallbackHeight, and until the measurement arrives the menu stays fully
    // transparent so that it is not seen in the wrong place.
    anchor.current?.measureInWindow?.((x, y, _w, h) => setPlace({ x, y, h: h || fallbackHeight }));
  }, [anchor, fallbackHeight]);
  return (
    <View
      testID="general-dropdown-menu"
      style={{
        position: 'absolute',
        left: (place?.x ?? 0) + 20,
        top: (place?.y ?? 0) + (place?.h ?? fallbackHeight) + 5,
        opacity: place ? 1 : 0,
        width,
        maxHeight: 200,
        backgroundColor: '#201E1F',
        borderRadius: 14,
        elevation: 8,
        shadowColor: '#000000',
        shadowOpacity: 0.3,
        shadowRadius: 8,
        overflow: 'hidden',
      }}
    >
      <ScrollView accessibilityRole="menu">{children}</ScrollView>
    </View>
  );
}

/** The dark dropdown of the festival forms and the leaderboard. */
export function GeneralDropdown<T>(props: GeneralDropdownProps<T>): ReactNode {
  const su = useScreenUtil();
  const [selectedValue, setSelectedValue] = useState<T | undefined>(props.initialValue);
  const [message, setMessage] = useState<string | null>(null);
  // Told to screen readers: whether the menu is open.
  const [expanded, setExpanded] = useState(false);
  const mounted = useRef(true);
  const button = useRef<View>(null);
  const menu = useRef<OverlayHandle | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // The caller hears of the initial value before anything is tapped.
  useLayoutEffect(() => {
    if (props.initialValue !== undefined) props.onChanged(props.initialValue);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
      menu.current?.close();
    };
  }, []);

  const selectedRef = useRef(selectedValue);
  useLayoutEffect(() => {
    selectedRef.current = selectedValue;
  });
  useVNFormField({
    validate: () => {
      // A null or undefined result from the validator, or no validator at all, counts as valid.
      const m = latest.current.validator?.(selectedRef.current) ?? null;
      setMessage(m);
      return m == null;
    },
    reset: () => {
      setSelectedValue(latest.current.initialValue);
      setMessage(null);
    },
  });

  const choose = (item: T) => {
    menu.current?.close();
    // Reported after the frame, and only while the field is still shown.
    setTimeout(() => {
      if (!mounted.current) return;
      setSelectedValue(item);
      // Only an error already on screen is checked again; with none showing, a choice does not
      // bring one up. The item is passed directly since selectedRef still holds the previous
      // choice.
      setMessage((m) => (m == null ? m : (latest.current.validator?.(item) ?? null)));
      latest.current.onChanged(item);
    }, 0);
  };

  const open = () => {
    setExpanded(true);
    menu.current = overlay.show(
      () => (
        <DropdownMenu anchor={button} width={su.screenWidth / 2} fallbackHeight={su.w(45)}>
          {latest.current.items.map((item, index) => (
            <Pressable
              key={index}
              testID={`general-dropdown-item-${index}`}
              accessibilityRole="menuitem"
              onPress={() => choose(item)}
              style={({ pressed }) => ({
                paddingHorizontal: 16,
                paddingVertical: 12,
                backgroundColor: pressed ? 'rgba(255, 255, 255, 0.08)' : 'transparent',
              })}
            >
              <Text numberOfLines={1} style={VNTypo.size13}>
                {dropdownLabel(item, latest.current.displayKey)}
              </Text>
            </Pressable>
          ))}
        </DropdownMenu>
      ),
      {
        modal: true,
        barrierColor: 'transparent',
        dismissOnBackdrop: true,
        barrierFadeMs: 0,
        label: latest.current.hint ?? GENERAL_DROPDOWN_HINT,
      },
    );
    const shown = menu.current;
    void shown.closed.then(() => {
      // A menu opened before an earlier one's closed promise settles has replaced menu.current, so
      // the late settlement cannot mark the new menu as collapsed.
      if (mounted.current && menu.current === shown) setExpanded(false);
    });
  };

  // 0, false and an empty string count as chosen; null and undefined show the hint.
  const hasValue = selectedValue !== undefined && selectedValue !== null;
  const hint = props.hint ?? GENERAL_DROPDOWN_HINT;
  const shown = hasValue ? dropdownLabel(selectedValue, props.displayKey) : hint;
  return (
    <View>
      <Pressable
        ref={button}
        testID={props.testID ?? 'general-dropdown'}
        accessibilityRole="combobox"
        accessibilityLabel={props.label ?? hint}
        // A device reads the shown text as the value; a browser reads it from the content.
        accessibilityValue={props.label != null ? { text: shown } : undefined}
        aria-expanded={expanded}
        disabled={props.enabled === false}
        onPress={open}
        style={{
          height: su.w(45),
          paddingHorizontal: su.r(10),
          paddingVertical: su.r(3),
          backgroundColor: '#201E1F',
          borderRadius: 14,
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}>
          {hasValue ? null : <View style={{ width: 10 }} />}
          <Text numberOfLines={1} style={VNTypo.size13}>
            {shown}
          </Text>
        </View>
        <VNGlyph name="chevronDown" size={su.w(20)} color="#FFFFFF" />
      </Pressable>
      {message != null ? (
        <Text style={[VNTypo.size12, { color: '#C75754', marginTop: 4, marginLeft: su.r(10) }]}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}
