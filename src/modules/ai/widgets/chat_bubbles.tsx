import { memo } from 'react';
import { inkVariables } from '../../../common/styles/theme_variables';
import { ThemeConfig } from '../../../config/colors';
import { LOADING_TEXT } from '../controllers/ai_chat_controller';
import './chat_bubbles.css';

const SELF_INK = inkVariables(ThemeConfig.light_1.text);

/** Two dots pulsing in opposite phase: content still streaming in. Each pulses from the moment it appears. */
export const AiStreamingDots = memo(function AiStreamingDots() {
  return (
    <span className="ly-ai-dots" data-testid="ai-streaming-dots" aria-hidden>
      <span className="ly-ai-dots__box">
        <span className="ly-ai-dots__dot ly-ai-dots__dot--first" />
      </span>
      <span className="ly-ai-dots__box">
        <span className="ly-ai-dots__dot ly-ai-dots__dot--second" />
      </span>
    </span>
  );
});

export interface TextWidgetProps {
  isSelf: boolean;
  text: string;
  streaming: boolean;
}

/** The speech bubble of one text message: the user's on the right, the assistant's on the left. Plain text. */
export function TextWidget({ isSelf, text, streaming }: TextWidgetProps) {
  return (
    <div className={`ly-ai-bubble-row${isSelf ? ' ly-ai-bubble-row--self' : ''}`}>
      <div
        className={`ly-ai-bubble${isSelf ? ' ly-ai-bubble--self' : ''}`}
        style={isSelf ? SELF_INK : undefined}
        data-testid={isSelf ? 'ai-bubble-self' : 'ai-bubble-bot'}
      >
        {text}
        {streaming && (
          <span className={`ly-ai-bubble__dots${text === '' ? ' ly-ai-bubble__dots--alone' : ''}`}>
            <AiStreamingDots />
          </span>
        )}
      </div>
    </div>
  );
}

/** The assistant's bubble before its reply has started. */
export function LoadingWidget({ text = LOADING_TEXT }: { text?: string }) {
  return (
    <div className="ly-ai-bubble-row">
      <div className="ly-ai-bubble ly-ai-loading" data-testid="ai-loading">
        <AiStreamingDots />
        <span>{text}</span>
      </div>
    </div>
  );
}
