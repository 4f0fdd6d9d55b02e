/*
 * Lets the user move and zoom a picture behind a fixed frame and hands the framed part back
 * through a promise. The controller loads the picture and exposes it as `pictureUrl`; the cropper
 * appears once that is set and reports the framed pixels to `setArea`. Confirming asks the
 * controller for the bytes, so the area must have been reported before. Both menu buttons end in
 * `onDone`, which closes the dialog route with its argument as the result.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import Cropper from 'react-easy-crop';
import { MenuIconItem, MenuIconsItem, MenuWidget } from '../../../../common/dialogs/menu_widget';
import { useDialogRouteFade } from '../../../../common/dialogs/route_transition';
import { LYColors } from '../../../../config/colors';
import { Get } from '../../../../platform/get';
import { w } from '../../../../platform/screen/screen_util';
import { GetExtension } from '../../../../util/get_extension';
import { ImageCropController, SHARE_CROP_ASPECT } from '../controllers/image_crop_controller';

/**
 * Zoom 1 fits the picture into the cropper's box. A frame that spans 1600 picture pixels at zoom 1
 * spans 200 at zoom 8.
 */
export const IMAGE_CROP_MAX_ZOOM = 8;
/** Room kept around the frame, design units. */
const FRAME_SPACE = 20;
/**
 * Design units, added to the device's bottom inset so the menu clears a home indicator.
 */
const MENU_BOTTOM = 16;

const ImageCropWidget = observer(function ImageCropWidget({
  url,
  controller: c,
  onDone,
}: {
  url: string;
  controller: ImageCropController;
  onDone: (bytes: Uint8Array | null) => void;
}) {
  const rootRef = useRef<HTMLDivElement>(null);
  useDialogRouteFade(rootRef, { easing: 'ease-out' });
  // The cropper is a controlled component: offset and zoom must come back to it as props, or
  // dragging and pinching would have no effect.
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  useEffect(() => {
    void c.load(url);
  }, [c, url]);
  // A null from the controller leaves the dialog open with the crop as it was, so the user can try
  // again or close it.
  const confirm = async () => {
    const bytes = await c.confirm();
    if (bytes !== null) onDone(bytes);
  };
  const line = LYColors.textColor.css;
  return (
    <div
      ref={rootRef}
      data-testid="image-crop-dialog"
      style={{ position: 'fixed', inset: 0, background: '#000', overflow: 'hidden' }}
    >
      <div style={{ position: 'absolute', inset: w(FRAME_SPACE) }}>
        {c.pictureUrl !== null && (
          <Cropper
            image={c.pictureUrl}
            crop={crop}
            zoom={zoom}
            aspect={SHARE_CROP_ASPECT}
            maxZoom={IMAGE_CROP_MAX_ZOOM}
            objectFit="contain"
            roundCropAreaPixels={false}
            showGrid={false}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_, pixels) => c.setArea(pixels)}
            style={{
              containerStyle: { overflow: 'visible' },
              cropAreaStyle: {
                border: `0.6px solid ${line}`,
                color: LYColors.textColor_60.css,
              },
            }}
          />
        )}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: `calc(env(safe-area-inset-bottom, 0px) + ${w(MENU_BOTTOM)}px)`,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <MenuWidget
          glass
          height={52}
          items={[
            <MenuIconItem
              key="close"
              icon={MenuIconsItem.cancel.icon}
              size={32}
              data-testid="image-crop-close"
              onTap={() => onDone(null)}
            />,
            <MenuIconItem
              key="confirm"
              icon={MenuIconsItem.confirm.icon}
              size={32}
              data-testid="image-crop-confirm"
              onTap={() => void confirm()}
            />,
          ]}
        />
      </div>
    </div>
  );
});

/**
 * The full-screen crop of the picture at `url` in a frame of the share card's shape; completes
 * with the framed part, at the picture's own resolution, as PNG bytes, or null when closed.
 */
export async function showImageCropDialog(url: string): Promise<Uint8Array | null> {
  const controller = GetExtension.rePut(new ImageCropController());
  const result = await Get.dialog<Uint8Array | null>(
    (handle) => <ImageCropWidget url={url} controller={controller} onDone={(bytes) => handle.close(bytes)} />,
    { name: 'imageCrop', barrierColor: '#000', barrierDismissible: false },
  );
  // A route that ends without a result gives undefined, which becomes null here, so callers have
  // one value to test for "no picture".
  return result ?? null;
}
