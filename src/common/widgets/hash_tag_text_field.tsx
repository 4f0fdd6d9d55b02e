/*
 * Lets the user edit a text with coloured tags while a controller holds its value. An edit that
 * would cut a tag is caught before the browser makes it and replaced by one that takes the tag
 * whole; other edits happen in the textarea first and are read back. Both paths end in one commit
 * step that runs the formatters, updates the controller, then the element, and last tells the
 * caller. In the other direction, a render that sees a new controller value redraws the coloured
 * layer and syncs the textarea.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { type Color, LYColors } from '../../config/colors';
import { sp } from '../../platform/screen/screen_util';
import { applyFormatters } from '../base/base_textfield';
import { type EdgeInsets, edgeInsetsCss } from '../base/edge_insets';
import {
  FocusNode,
  type TextEditingController,
  type TextEditingValue,
  type TextInputFormatter,
} from '../base/text_editing_controller';
import './hash_tag_text_field.css';
import { deleteTagAround, HashTagParser, replaceSelectionWithTags } from './hash_tag_parser';

export { HashTagParser, TagDeleteTextInputFormatter } from './hash_tag_parser';

/** Line height of the field's text as a factor of its font size. */
const LINE_HEIGHT = 1.25;

/** The read-only text with its tags in `tagStyle`; the callers pass their style in the assist colour. */
export function buildHighlightedSpan(text: string, style: CSSProperties, tagStyle: CSSProperties): ReactNode {
  // An empty text has no segments, so the styled span is returned without children.
  if (text === '') return <span style={style} />;
  return (
    <span style={style}>
      {HashTagParser.segments(text).map((s) =>
        s.isTag ? (
          <span key={s.start} style={tagStyle} data-hash-tag="">
            {s.text}
          </span>
        ) : (
          <span key={s.start}>{s.text}</span>
        ),
      )}
    </span>
  );
}

export interface HashTagTextFieldProps {
  controller: TextEditingController;
  hintText?: string;
  /** Design font size. */
  fontSize?: number;
  lineHeight?: number;
  minLines?: number;
  maxLines?: number;
  padding?: EdgeInsets;
  /** Its colour, when it has one, colours the tags. */
  tagStyle?: { color?: Color };
  /** Run after the tag rule, on every edit the field makes. */
  inputFormatters?: readonly TextInputFormatter[];
  /**
   * Gets the text after the formatters have run; a caret move alone does not call it.
   */
  onChanged?: (text: string) => void;
  'data-testid'?: string;
}

/**
 * The browser reports the lower offset as the start, so a selection dragged backwards also comes
 * out with base ≤ extent.
 */
const readValue = (el: HTMLTextAreaElement): TextEditingValue => ({
  text: el.value,
  selection: { base: el.selectionStart ?? el.value.length, extent: el.selectionEnd ?? el.value.length },
});

/**
 * Text goes first: assigning a different value moves the browser's caret, so the selection has to
 * be set afterwards. Both writes are skipped when the element already agrees, which leaves the
 * caret alone during ordinary typing.
 */
function showValue(el: HTMLTextAreaElement, value: TextEditingValue, caret: boolean) {
  if (el.value !== value.text) el.value = value.text;
  if (!caret) return;
  const start = Math.min(value.selection.base, value.selection.extent);
  const end = Math.max(value.selection.base, value.selection.extent);
  if (el.selectionStart !== start || el.selectionEnd !== end) el.setSelectionRange(start, end);
}

/**
 * Deletions by word or line and cuts are not listed; they go through the tag rule only when a
 * range is selected.
 */
const DELETE_TYPES: Record<string, 'backward' | 'forward'> = {
  deleteContentBackward: 'backward',
  deleteContentForward: 'forward',
};
/**
 * Input types that put text in place of a selection; the tag rule looks at them only when
 * something is selected.
 */
const REPLACE_TYPES = new Set(['insertText', 'insertReplacementText', 'insertFromPaste', 'insertLineBreak']);

/**
 * A text field whose "#word" tags are coloured and deleted whole. The text is drawn by a layer
 * under a see-through textarea, so the browser keeps its own caret, selection and input methods.
 */
export const HashTagTextField = observer(function HashTagTextField(props: HashTagTextFieldProps) {
  const { controller, hintText, fontSize = 14, minLines = 1, maxLines = 1, padding } = props;
  const areaRef = useRef<HTMLTextAreaElement>(null);
  const backdropRef = useRef<HTMLDivElement>(null);
  const focusNode = useMemo(() => new FocusNode(), []);
  // The native listeners below are attached once, so they read the current controller, formatters
  // and callback through this ref. Closing over `props` would leave them with those of the first
  // render.
  const propsRef = useRef(props);
  propsRef.current = props;
  const multiline = minLines >= 2 || maxLines >= 2;
  const value = controller.value;

  // The textarea is uncontrolled (`defaultValue` counts only at first), so later controller values
  // are written into it here, before the browser paints. The selection is applied only while the
  // field has the focus.
  useLayoutEffect(() => {
    const el = areaRef.current;
    if (el) showValue(el, value, document.activeElement === el);
  }, [value]);

  useLayoutEffect(() => {
    const area = areaRef.current;
    // The element is kept in a local so that the cleanup detaches the same one that was attached.
    focusNode._attach(area);
    return () => focusNode._detach(area);
  }, [focusNode]);

  useEffect(() => {
    const el = areaRef.current;
    if (!el) return;
    // Formatters compare with the controller's value, which still holds the state before this
    // edit. The controller is set before `onChanged` runs, so a callback that reads it finds the
    // new text.
    const commit = (next: TextEditingValue) => {
      const { controller: c, inputFormatters, onChanged } = propsRef.current;
      const before = c.value;
      const formatted = applyFormatters(inputFormatters, before, next);
      c.setValue(formatted);
      showValue(el, formatted, true);
      if (formatted.text !== before.text) onChanged?.(formatted.text);
    };
    const onBeforeInput = (e: InputEvent) => {
      // An input method's work in progress is never a deletion, whatever it does to the length.
      if (e.isComposing || e.inputType.includes('Composition')) return;
      // Read from the element, which at this point still holds the text and selection from before
      // the edit.
      const current = readValue(el);
      let next: TextEditingValue | undefined;
      const direction = DELETE_TYPES[e.inputType];
      const ranged = current.selection.base !== current.selection.extent;
      // With a range selected the direction makes no difference: `deleteTagAround` widens the
      // range either way.
      if (direction) next = deleteTagAround(current, direction);
      else if (ranged && e.inputType.startsWith('delete')) next = deleteTagAround(current, 'backward');
      else if (ranged && REPLACE_TYPES.has(e.inputType)) {
        // A line break carries no data, so its character is supplied here. When the event has no
        // text for another type, `next` stays undefined and the browser makes the edit.
        const typed = e.inputType === 'insertLineBreak' ? '\n' : e.data;
        if (typed != null) next = replaceSelectionWithTags(current, typed);
      }
      // No tag is affected: the browser edits the textarea itself and the result comes back
      // through `onInput`.
      if (!next) return;
      // Cancelling stops the browser's own edit, so `commit` has to write the new text into the
      // element.
      e.preventDefault();
      commit(next);
    };
    const onInput = (e: Event) => {
      const composing = (e as InputEvent).isComposing;
      const proposed = readValue(el);
      if (composing) {
        // Writing into the element now would break the composition; only the controller follows.
        propsRef.current.controller.setValue(proposed);
        return;
      }
      commit(proposed);
    };
    const onCompositionEnd = () => commit(readValue(el));
    const onScroll = () => {
      // The layer underneath cannot be scrolled by the user, so it copies the textarea's offset;
      // otherwise the drawn text would slide away from the caret.
      if (backdropRef.current) backdropRef.current.scrollTop = el.scrollTop;
    };
    // A caret moved by keys or a tap changes no text, but the controller's selection follows it.
    const onSelectionChange = () => {
      // The event is heard for the whole document, so selections made elsewhere are dropped here.
      if (document.activeElement !== el) return;
      const c = propsRef.current.controller;
      const current = readValue(el);
      const { base, extent } = c.value.selection;
      // When the texts differ, an edit is still on its way to the controller; storing the value
      // now would bypass the formatters and `onChanged`.
      if (current.text !== c.value.text) return;
      if (current.selection.base === base && current.selection.extent === extent) return;
      c.setValue(current);
    };
    el.addEventListener('beforeinput', onBeforeInput);
    el.addEventListener('input', onInput);
    el.addEventListener('compositionend', onCompositionEnd);
    el.addEventListener('scroll', onScroll);
    document.addEventListener('selectionchange', onSelectionChange);
    // The document outlives this component, so a listener left on it would keep acting on a
    // removed textarea.
    return () => {
      document.removeEventListener('selectionchange', onSelectionChange);
      el.removeEventListener('beforeinput', onBeforeInput);
      el.removeEventListener('input', onInput);
      el.removeEventListener('compositionend', onCompositionEnd);
      el.removeEventListener('scroll', onScroll);
    };
  }, []);

  const fontPx = sp(fontSize);
  // A font of 16 px gives lines of 20 px. Without padding, `minLines` 3 and `maxLines` 5 then keep
  // the layer between 60 and 100 px high.
  const linePx = fontPx * LINE_HEIGHT;
  const pad = padding ?? {};
  const vertical = (pad.top ?? 0) + (pad.bottom ?? 0);
  const tagColor = props.tagStyle?.color ?? LYColors.assistColor;
  // Shared by both layers. They must break lines at the same characters, so a change to font,
  // padding or wrapping belongs here and not on one layer alone; otherwise the caret would stand
  // beside the wrong letter.
  const text: CSSProperties = {
    fontSize: fontPx,
    lineHeight: `${linePx}px`,
    fontFamily: 'inherit',
    padding: edgeInsetsCss(padding) ?? 0,
    margin: 0,
    border: 'none',
    boxSizing: 'border-box',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    wordBreak: 'break-word',
    textAlign: 'start',
    letterSpacing: 'normal',
  };

  // The coloured layer is in the normal flow and gives the field its height; the textarea is laid
  // over it and takes that size.
  return (
    <div
      className="ly-hash-tag-field"
      style={{
        position: 'relative',
        width: '100%',
        ['--ly-hash-hint' as string]: LYColors.textColor_40.css,
      }}
    >
      <div
        ref={backdropRef}
        aria-hidden
        style={{
          ...text,
          color: LYColors.textColor.css,
          minHeight: minLines * linePx + vertical,
          maxHeight: maxLines * linePx + vertical,
          overflow: 'hidden',
        }}
      >
        {HashTagParser.segments(value.text).map((s) =>
          s.isTag ? (
            <span key={s.start} style={{ color: tagColor.css }} data-hash-tag="">
              {s.text}
            </span>
          ) : (
            <span key={s.start}>{s.text}</span>
          ),
        )}
        {/* A closing line break needs something after it to take up its line. */}
        {'\u200b'}
      </div>
      <textarea
        ref={areaRef}
        defaultValue={value.text}
        placeholder={hintText}
        rows={minLines}
        spellCheck={false}
        autoComplete="off"
        inputMode="text"
        enterKeyHint={multiline ? 'enter' : 'done'}
        onKeyDown={(e) => {
          // In a single-line field Enter ends the editing instead of adding a line. While an input
          // method is composing, Enter belongs to it and is let through.
          if (!multiline && e.key === 'Enter' && !e.nativeEvent.isComposing) {
            e.preventDefault();
            areaRef.current?.blur();
          }
        }}
        onFocus={() => focusNode._setFocus(true)}
        onBlur={() => focusNode._setFocus(false)}
        data-testid={props['data-testid']}
        className="ly-hash-tag-field__input"
        style={{
          ...text,
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          resize: 'none',
          outline: 'none',
          background: 'transparent',
          color: 'transparent',
          caretColor: LYColors.textColor.css,
          overflowY: 'auto',
          scrollPaddingBlock: 0,
        }}
      />
    </div>
  );
});
