import { observer } from 'mobx-react-lite';
import { type SyntheticEvent, useLayoutEffect, useRef } from 'react';
import { assetUrl } from '../../../common/base/asset';
import type { FocusNode, TextEditingController } from '../../../common/base/text_editing_controller';
import { LYColors } from '../../../config/colors';
import { objectKey } from '../../../util/unique';
import { DashedLinePainter } from './dashed_line_painter';
import type { MemoController } from './memo_controller';
import { leadingMarkers } from './memo_lines';
import './memo_widget.css';

/** The first line's hint while the memo shows as empty. */
export const MEMO_HINT = '书房里那把空椅\n仍在固执地等待一个读书的姿势';
const EMPTY_PICTURE = 'assets/images/empty/notice_memo_no_data.png';
/** Width of a line and of its rule, design units. */
const LINE_WIDTH = 311;
const RULE_DASH = 4;
const RULE_GAP = 4;

/** The memo sheet's content: one ruled field per line, and the picture while the memo is empty. */
export const MemoWidget = observer(function MemoWidget({ controller }: { controller: MemoController }) {
  // Read once per build of the lines: a role that changes while the sheet is open counts from the next.
  const editable = controller.canEdit;
  return (
    <div data-testid="memo-sheet" className="ly-memo">
      {controller.lines.map((line, i) => (
        // A line's key follows its focus node, so a deleted line takes its field along.
        <div key={objectKey(controller.focusNodes[i])} className="ly-memo__line">
          <MemoLineField
            memo={controller}
            line={line}
            node={controller.focusNodes[i]}
            hint={i === 0 && controller.isEmpty ? MEMO_HINT : ''}
            editable={editable}
          />
          <DashedLinePainter
            color={LYColors.textColor_5}
            width={LINE_WIDTH}
            dash={RULE_DASH}
            gap={RULE_GAP}
          />
        </div>
      ))}
      <div className="ly-memo__end" />
      {controller.isEmpty && (
        <img
          data-testid="memo-empty-picture"
          className="ly-memo__picture"
          src={assetUrl(EMPTY_PICTURE)}
          alt=""
        />
      )}
    </div>
  );
});

/** Moves a caret or selection that starts before the line's markers to just after them. */
function keepCaretAfterMarkers(el: HTMLTextAreaElement): void {
  const markers = leadingMarkers(el.value);
  const start = el.selectionStart ?? 0;
  if (markers === 0 || start >= markers) return;
  el.setSelectionRange(markers, Math.max(markers, el.selectionEnd ?? markers));
}

/** The field grows with its text: a line is never scrolled inside. */
function fitHeight(el: HTMLTextAreaElement): void {
  el.style.height = 'auto';
  el.style.height = `${el.scrollHeight}px`;
}

interface MemoLineFieldProps {
  memo: MemoController;
  line: TextEditingController;
  node: FocusNode;
  hint: string;
  editable: boolean;
}

/**
 * One line: a borderless multi-line field. The controller hears the user's committed edits only:
 * never a text it set itself, and an input method's composition only once it ends.
 */
const MemoLineField = observer(function MemoLineField({
  memo,
  line,
  node,
  hint,
  editable,
}: MemoLineFieldProps) {
  const ref = useRef<HTMLTextAreaElement>(null);
  const composing = useRef(false);
  const value = line.value;

  // What the controller holds is shown, except over a composition, which the field owns until it ends.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || composing.current) return;
    if (el.value !== value.text) {
      el.value = value.text;
      if (document.activeElement === el) el.setSelectionRange(value.selection.base, value.selection.extent);
    }
    fitHeight(el);
  }, [value]);

  useLayoutEffect(() => {
    const field = ref.current;
    node._attach(field);
    return () => node._detach(field);
  }, [node]);

  const request = memo.focusRequest;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || request?.node !== node) return;
    el.focus();
    if (request.caretAtEnd) el.setSelectionRange(el.value.length, el.value.length);
    else keepCaretAfterMarkers(el);
    memo.focusTaken(request);
  }, [request, node, memo]);

  const commit = (el: HTMLTextAreaElement) => {
    const text = el.value;
    if (text === line.text) return;
    const start = el.selectionStart ?? text.length;
    line.setValue({ text, selection: { base: start, extent: el.selectionEnd ?? start } });
    memo.onLineEdited(node, text);
  };

  const guardCaret = (e: SyntheticEvent<HTMLTextAreaElement>) => {
    if (!composing.current) keepCaretAfterMarkers(e.currentTarget);
  };

  return (
    <textarea
      ref={ref}
      data-testid="memo-line"
      className="ly-memo__field"
      rows={1}
      defaultValue={value.text}
      placeholder={hint}
      readOnly={!editable}
      inputMode="text"
      enterKeyHint="enter"
      autoComplete="off"
      spellCheck={false}
      onInput={(e) => fitHeight(e.currentTarget)}
      onChange={(e) => {
        if (composing.current || (e.nativeEvent as InputEvent).isComposing) return;
        commit(e.currentTarget);
      }}
      onCompositionStart={() => {
        composing.current = true;
      }}
      onCompositionEnd={(e) => {
        composing.current = false;
        commit(e.currentTarget);
      }}
      onSelect={guardCaret}
      onFocus={(e) => {
        node._setFocus(true);
        guardCaret(e);
      }}
      onBlur={() => node._setFocus(false)}
      onClick={guardCaret}
      onKeyUp={guardCaret}
    />
  );
});
