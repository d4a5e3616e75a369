/*
 * Lets the user pick a picture, crop it to the card's format and upload it as the profile photo.
 * The stage follows from two addresses, the picked picture and the finished crop: neither gives
 * the instructions, and the buttons change with the stage. CropView reports the loaded image and
 * the box's area, crop() draws a canvas from both, and the upload encodes that canvas as a JPEG.
 * After a successful upload the user data is refreshed and the personal data opens.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { cloudUploadOutline, cropOutline, imageOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import Cropper, { type Area as CropArea, type Point } from 'react-easy-crop';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { useTopLevelEntry } from '../../core/session/entryRules';
import { requestLanguage } from '../../core/session/requestLanguage';
import { useActions, useAppState } from '../../core/session/store';
import {
  errorToast,
  presentToast,
  successToast,
  useToastPresenter,
} from '../../core/session/toasts';
import { platform } from '../../platform';
import { useLoadingOverlay } from '../../widgets/form/useLoadingOverlay';
import { useSubmit } from '../../widgets/form/useSubmit';
import { nextPageChange } from '../../widgets/pageChange';
import { PageFrame } from '../../widgets/PageFrame';
import { uploadPhoto } from './api';
import { CropEncodingError, cropToCanvas, drawPreview, jpegBlob, jpegDataUrl } from './photoCrop';
import { maxZoomFor, PHOTO_ASPECT, photoStage, type Area, type Size } from './photoUpload';
import './photoUpload.css';

const ROUTE = '/profile/foto-upload';
const MASK = '/assets/img/fotoupload_mask.png';
// the preview's canvas, in the card's format
const PREVIEW = { width: 250, height: 287 };

/** A picked picture's address that only this screen uses: freed once the screen lets it go. */
function release(address: string | null) {
  // Only blob addresses hold memory that must be given back; null and other kinds of address are
  // left alone. A revoked address can no longer be loaded, so the caller has to drop it from the
  // state as well.
  if (address?.startsWith('blob:')) URL.revokeObjectURL(address);
}

function Instructions() {
  const { t } = useTranslation();
  return (
    <div className="photo-instructions">
      <p>{t('photoupload2')}</p>
      <p className="photo-criteria">
        <strong>{t('photoupload3')}</strong>
      </p>
      <p>
        <strong>{t('photoupload4')}</strong> {t('photoupload5')}
      </p>
      <p>
        <strong>{t('photoupload6')}</strong>
      </p>
      <ul>
        {(
          [
            'photoupload7',
            'photoupload8',
            'photoupload9',
            'photoupload10',
            'photoupload11',
            'photoupload11_1',
          ] as const
        ).map((key) => (
          <li key={key}>{t(key)}</li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The page mounts this view with the picture's address as its key, so another picture starts with
 * a fresh position, zoom and box.
 */
function CropView({
  picture,
  onReady,
  onArea,
}: {
  picture: string;
  /** the crop view has its picture: the crop may start */
  onReady: (image: HTMLImageElement) => void;
  onArea: (area: Area) => void;
}) {
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // The crop box's size on the screen, null until the cropper reports it; the zoom limit is worked
  // out from it.
  const [box, setBox] = useState<Size | null>(null);
  const image = useRef<HTMLImageElement | null>(null);
  const preview = useRef<HTMLCanvasElement>(null);
  const frame = useRef(0);
  // A frame still waiting when the view goes away is cancelled, so nothing is drawn after that.
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  // the preview follows the box while it moves, drawn once per frame
  const showArea = (_area: CropArea, pixels: CropArea) => {
    // Reported at once and not inside the frame, so the page has the newest area even if the
    // drawing for it is cancelled.
    onArea(pixels);
    // Several moves within one frame leave just the last request standing. The starting value 0 is
    // no valid request, and cancelling it does nothing.
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      if (preview.current && image.current) drawPreview(preview.current, image.current, pixels);
    });
  };

  return (
    <>
      <div className="photo-crop-view">
        <Cropper
          image={picture}
          crop={crop}
          zoom={zoom}
          minZoom={1}
          maxZoom={maxZoomFor(box)}
          aspect={PHOTO_ASPECT}
          restrictPosition
          showGrid={false}
          zoomWithScroll
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropSizeChange={setBox}
          onCropAreaChange={showArea}
          setImageRef={(ref) => {
            image.current = ref.current;
          }}
          onMediaLoaded={() => {
            // Hands over the element itself, which the page later draws from; until then its crop
            // button stays disabled.
            if (image.current) onReady(image.current);
          }}
          mediaProps={{ alt: '' }}
        />
      </div>
      <div className="photo-preview">
        <canvas ref={preview} width={PREVIEW.width} height={PREVIEW.height} />
        <img className="photo-preview-mask" src={MASK} alt="" />
      </div>
    </>
  );
}

/**
 * The picked address and the crop's address are state because they decide what is shown. The area
 * and the canvas are refs, as they are read only when the user crops or sends, and a moving box
 * should not render the page again.
 */
export default function PhotoUploadPage() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const user = useAppState((state) => state.userInfoData);
  const { doUserInfoRefresh } = useActions();
  const present = useToastPresenter();
  const overlay = useLoadingOverlay(t('loading-message'));
  useTopLevelEntry(ROUTE, { screen: 'PhotoUploadPage' });

  const [picked, setPicked] = useState<string | null>(null);
  const [cropped, setCropped] = useState<string | null>(null);
  // Covers the cropping and the JPEG encoding; the sending itself is covered by upload.busy, and
  // the two are joined in working.
  const [busy, setBusy] = useState(false);
  // the crop view's picture once it has loaded, the box's area, and the crop made from them
  const [image, setImage] = useState<HTMLImageElement | null>(null);
  const area = useRef<Area | null>(null);
  // The drawing the upload encodes. The address in cropped only displays it, so both are set and
  // cleared together.
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const stage = photoStage(picked, cropped);

  const screen = useRef<HTMLDivElement>(null);

  // Keeps the settings of the usual error toast and replaces only its message.
  const cropFailed = () =>
    presentToast(present, {
      ...errorToast(new CropEncodingError()),
      message: `${t('photoupload14')} ${t('photoupload15')}`,
    });

  // Image and area belong to the old picture and go with it. Otherwise the crop button would be
  // enabled before the new picture has loaded.
  const replacePicked = (next: string | null) => {
    release(picked);
    setPicked(next);
    setImage(null);
    area.current = null;
  };

  const choose = async () => {
    let address: string | undefined;
    try {
      address = (
        await platform.camera.getPhoto({ source: 'prompt', quality: 100, resultType: 'uri' })
      ).webPath;
    } catch (error) {
      // a cancelled or failed picker leaves the screen as it was
      console.info('No picture was chosen', error);
      return;
    }
    // A result without an address changes nothing either: an earlier crop stays and can still be
    // sent.
    if (!address) return;
    // The old crop is dropped only now that a new picture is certain, which brings the screen back
    // to cropping.
    replacePicked(address);
    setCropped(null);
    canvas.current = null;
  };

  const discard = () => {
    replacePicked(null);
    setCropped(null);
    canvas.current = null;
  };

  const crop = async () => {
    const box = area.current;
    // The picture must have loaded and the cropper must have reported an area; a second tap during
    // a running crop ends here.
    if (busy || !image || !box) return;
    setBusy(true);
    await overlay.show();
    // the overlay shows before the drawing takes the main thread
    await new Promise((resolve) => setTimeout(resolve, 0));
    const made = cropToCanvas(image, box);
    const address = made && jpegDataUrl(made);
    // Overlay and busy flag are cleared before the result is checked, so a failed crop does not
    // leave the screen locked.
    await overlay.hide();
    setBusy(false);
    // Either the drawing or its encoding can fail. The picked picture and its area are still
    // there, so the user can try again.
    if (!made || !address) {
      cropFailed();
      return;
    }
    canvas.current = made;
    setCropped(address);
    // The crop has its own address by now, so the picked picture can be freed.
    replacePicked(null);
  };

  // the send: the crop as a JPEG, under the overlay with the upload's share; a failure keeps the
  // crop for another try
  const upload = useSubmit<{ jpeg: Blob }, void>(
    (onValid) => async () => {
      // This step runs before the send: it turns the canvas into the JPEG, and without a call of
      // onValid nothing is uploaded.
      const kept = canvas.current;
      if (busy || !kept) return;
      setBusy(true);
      const jpeg = await jpegBlob(kept);
      setBusy(false);
      // No JPEG means a failed encoding, which gets the same message as a failed crop; the canvas
      // stays.
      if (!jpeg) {
        cropFailed();
        return;
      }
      await onValid({ jpeg });
    },
    {
      overlay,
      present,
      send: ({ jpeg }, { progress }) => uploadPhoto(jpeg, requestLanguage(user), progress),
      done: async () => {
        presentToast(present, successToast(`${t('photoupload16')}!`));
        // Back from the personal data leads to the profile, not here
        const replaced = nextPageChange(screen.current);
        // The wait for the page change is set up one line earlier, before this call starts it.
        // Replacing the entry takes the upload screen out of the history.
        navigate('/profile', { replace: true });
        // a failed refresh still opens the personal data, with the old photo
        const refreshed = doUserInfoRefresh().then(
          () => undefined,
          () => undefined,
        );
        // The personal data opens only after the profile page has taken over and the refresh has
        // ended. Both handlers of the refresh return undefined, so its failure cannot reject here.
        await Promise.all([refreshed, replaced]);
        // Frees what is left of the picture and the crop, so the screen would start again with the
        // instructions.
        discard();
        navigate('/profile/data');
      },
    },
  );
  const working = busy || upload.busy;

  // The stage selects both the content and the buttons. The extra null checks beside it narrow the
  // types, since the stage alone does not tell the compiler that the address is set.
  return (
    <PageFrame title={t('photoupload1')} backHref="/profile" className="photo-upload-page">
      <div className="photo-upload" ref={screen}>
        {stage === 'instructions' && <Instructions />}
        {stage === 'cropping' && picked !== null && (
          <CropView
            key={picked}
            picture={picked}
            onReady={setImage}
            onArea={(next) => {
              area.current = next;
            }}
          />
        )}
        {stage === 'cropped' && cropped !== null && (
          <div className="photo-cropped">
            <img src={cropped} alt={t('photoupload1')} />
          </div>
        )}
        <div className="photo-buttons">
          {stage === 'cropping' ? (
            <>
              <IonButton fill="outline" className="photo-discard" onClick={discard}>
                <IonIcon slot="start" icon={trashOutline} aria-hidden="true" />
                {t('discard')}
              </IonButton>
              <IonButton
                className="photo-crop"
                disabled={image === null || working}
                onClick={() => void crop()}
              >
                <IonIcon slot="start" icon={cropOutline} aria-hidden="true" />
                {t('crop')}
              </IonButton>
            </>
          ) : (
            <>
              <IonButton
                fill={stage === 'cropped' ? 'outline' : 'solid'}
                className="photo-choose"
                disabled={working}
                onClick={() => void choose()}
              >
                <IonIcon slot="start" icon={imageOutline} aria-hidden="true" />
                {t('bild.waehlen')}
              </IonButton>
              {stage === 'cropped' && (
                <IonButton
                  className="photo-send"
                  disabled={working}
                  onClick={() => void upload.submit()}
                >
                  <IonIcon slot="start" icon={cloudUploadOutline} aria-hidden="true" />
                  {t('uploadimage')}
                </IonButton>
              )}
            </>
          )}
        </div>
      </div>
    </PageFrame>
  );
}
