import { reaction, untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  type ChangeEvent,
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
  useLayoutEffect,
  useRef,
} from 'react';
import { type Color, LYColors } from '../../config/colors';
import { sp, w } from '../../platform/screen/screen_util';
import './base.css';
import { type EdgeInsets, edgeInsetsCss } from './edge_insets';
import type {
  FocusNode,
  TextEditingController,
  TextEditingValue,
  TextInputFormatter,
} from './text_editing_controller';

export type KeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url';
export type TextInputAction = 'done' | 'go' | 'next' | 'search' | 'send' | 'newline';

/** How a field looks around its text: the fill, the shape, the hint, the outlines. */
export interface InputDecoration {
  hintText?: string;
  hintStyle?: CSSProperties;
  fillColor?: Color;
  contentPadding?: EdgeInsets;
  /** Corner radius, CSS px. */
  borderRadius?: number;
  /** Outline of the unfocused field (CSS px); absent draws none. */
  enabledBorder?: { width: number; color: Color };
  focusedBorder?: { width: number; color: Color };
  /** A view before the text (the search picture). */
  prefix?: ReactNode;
}

export interface BaseTextfieldProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  hintText?: string;
  /** Design font size. */
  fontSize?: number;
  hintFontSize?: number;
  style?: CSSProperties;
  decoration?: InputDecoration;
  fillColor?: Color;
  contentPadding?: EdgeInsets;
  maxLines?: number;
  minLines?: number;
  maxLength?: number;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  textAlign?: 'start' | 'center' | 'end';
  inputFormatters?: readonly TextInputFormatter[];
  readOnly?: boolean;
  enabled?: boolean;
  autofocus?: boolean;
  /** Room (CSS px) kept around the field when it is scrolled into view. */
  scrollPadding?: number;
  onChanged?: (text: string) => void;
  onEditingComplete?: () => void;
  onSubmitted?: (text: string) => void;
  onTap?: () => void;
  'data-testid'?: string;
}

/** The toolkit's default scroll padding, CSS px. */
const DEFAULT_SCROLL_PADDING = 20;

const INPUT_MODE: Record<KeyboardType, HTMLAttributes<HTMLElement>['inputMode']> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

/** The default look: filled, pill-shaped, with an invisible outline so focus changes nothing. */
export function defaultTextfieldDecoration(
  hintText: string | undefined,
  hintFontSize: number,
  fillColor: Color,
  contentPadding: EdgeInsets,
): InputDecoration {
  return {
    hintText,
    hintStyle: {
      color: LYColors.textColor_40.css,
      fontSize: sp(hintFontSize),
      fontWeight: 400,
      lineHeight: 1,
    },
    fillColor,
    contentPadding,
    borderRadius: w(40),
  };
}

/** Every formatter in order, each seeing what the one before left. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[] | undefined,
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return (formatters ?? []).reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}

function setElementValue(
  el: HTMLInputElement | HTMLTextAreaElement,
  value: TextEditingValue,
  caret: boolean,
) {
  if (el.value !== value.text) el.value = value.text;
  if (!caret) return;
  const start = Math.min(value.selection.base, value.selection.extent);
  const end = Math.max(value.selection.base, value.selection.extent);
  if (el.selectionStart !== start || el.selectionEnd !== end) el.setSelectionRange(start, end);
}

/** The text field in the app's look. The text lives in the caller's `controller`. */
export const BaseTextfield = observer(function BaseTextfield(props: BaseTextfieldProps) {
  const {
    controller,
    focusNode,
    hintText,
    fontSize = 14,
    hintFontSize = 14,
    maxLines = 1,
    maxLength,
    textAlign = 'start',
    readOnly = false,
    enabled = true,
    autofocus = false,
    scrollPadding = DEFAULT_SCROLL_PADDING,
  } = props;
  const multiline = maxLines >= 2;
  const minLines = props.minLines ?? (multiline ? 1 : undefined);
  const keyboardType = props.keyboardType ?? (multiline ? 'multiline' : 'text');
  const inputAction = props.textInputAction ?? (multiline ? 'newline' : undefined);
  const inputRef = useRef<HTMLInputElement>(null);
  const areaRef = useRef<HTMLTextAreaElement>(null);
  const element = () => (multiline ? areaRef.current : inputRef.current);
  // The text reaches the element by the reaction below, not by a render of the field.
  const value = untracked(() => controller.value);

  const decoration =
    props.decoration ??
    defaultTextfieldDecoration(
      hintText,
      hintFontSize,
      props.fillColor ?? LYColors.lightBgColor,
      props.contentPadding ?? { left: w(16), right: w(16), top: w(14), bottom: w(14) },
    );

  // The program may set the text, and a formatter may refuse an edit: show what the controller
  // holds, written as it changes; a keystroke costs no render of the field. A multi-line field
  // grows with its text from `minLines` up to `maxLines`, then scrolls.
  useLayoutEffect(
    () =>
      reaction(
        () => controller.value,
        (shown) => {
          const el = multiline ? areaRef.current : inputRef.current;
          if (!el) return;
          setElementValue(el, shown, document.activeElement === el);
          if (!multiline) return;
          el.style.height = 'auto';
          el.style.height = `${el.scrollHeight}px`;
        },
        { fireImmediately: true },
      ),
    [controller, multiline],
  );

  useLayoutEffect(() => {
    const field = multiline ? areaRef.current : inputRef.current;
    focusNode?._attach(field);
    return () => focusNode?._detach(field);
  }, [focusNode, multiline]);

  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const el = e.currentTarget;
    const proposed: TextEditingValue = {
      text: el.value,
      selection: { base: el.selectionStart ?? el.value.length, extent: el.selectionEnd ?? el.value.length },
    };
    const before = controller.value;
    const next = applyFormatters(props.inputFormatters, before, proposed);
    controller.setValue(next);
    setElementValue(el, next, true);
    if (next.text !== before.text) props.onChanged?.(next.text);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    if (multiline && inputAction === 'newline') return;
    e.preventDefault();
    if (props.onEditingComplete) props.onEditingComplete();
    else element()?.blur();
    props.onSubmitted?.(controller.text);
  };

  const ring = (b: InputDecoration['enabledBorder']) =>
    b ? `inset 0 0 0 ${b.width}px ${b.color.css}` : 'none';
  const lineHeight = typeof props.style?.lineHeight === 'number' ? props.style.lineHeight : 1;
  const fontPx = sp(fontSize);
  const hint = decoration.hintStyle;

  const common = {
    defaultValue: value.text,
    placeholder: decoration.hintText,
    maxLength,
    readOnly,
    disabled: !enabled,
    autoFocus: autofocus,
    inputMode: INPUT_MODE[keyboardType],
    enterKeyHint: inputAction === 'newline' ? ('enter' as const) : inputAction,
    autoComplete: 'off',
    spellCheck: false,
    onChange,
    onKeyDown,
    onClick: props.onTap,
    onFocus: () => focusNode?._setFocus(true),
    onBlur: () => focusNode?._setFocus(false),
    'data-testid': props['data-testid'],
    className: 'ly-textfield__input',
  };
  const textStyle: CSSProperties = {
    color: LYColors.textColor.css,
    caretColor: LYColors.textColor.css,
    fontSize: fontPx,
    lineHeight,
    fontFamily: 'inherit',
    ...props.style,
    flex: 1,
    minWidth: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    padding: 0,
    margin: 0,
    textAlign,
    scrollMarginBlock: scrollPadding,
    ['--ly-hint-color' as string]: typeof hint?.color === 'string' ? hint.color : undefined,
    ['--ly-hint-size' as string]: typeof hint?.fontSize === 'number' ? `${hint.fontSize}px` : undefined,
  };

  return (
    <div
      className="ly-textfield"
      style={{
        display: 'flex',
        alignItems: multiline ? 'flex-start' : 'center',
        boxSizing: 'border-box',
        width: '100%',
        background: decoration.fillColor?.css ?? 'transparent',
        borderRadius: decoration.borderRadius,
        padding: edgeInsetsCss(decoration.contentPadding),
        ['--ly-textfield-ring' as string]: ring(decoration.enabledBorder),
        ['--ly-textfield-focus-ring' as string]: ring(decoration.focusedBorder),
        // No clip to the rounding: the input and the text area clip their own text, and a field
        // set without inner space (its text at its edges) would lose its lines' ends at the corners.
        opacity: enabled ? 1 : 0.6,
      }}
    >
      {decoration.prefix}
      {multiline ? (
        <textarea
          {...common}
          ref={areaRef}
          rows={minLines}
          style={{
            ...textStyle,
            resize: 'none',
            maxHeight: fontPx * lineHeight * maxLines,
            overflowY: 'auto',
          }}
        />
      ) : (
        // Line height 1 would clip descenders inside an input; the box keeps 1.2 lines.
        <input {...common} ref={inputRef} type="text" style={{ ...textStyle, height: fontPx * 1.2 }} />
      )}
    </div>
  );
});
