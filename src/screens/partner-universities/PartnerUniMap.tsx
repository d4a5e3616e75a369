import 'leaflet/dist/leaflet.css';
import { icon, type Map as LeafletMap } from 'leaflet';
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png?no-inline';
import iconUrl from 'leaflet/dist/images/marker-icon.png?no-inline';
import shadowUrl from 'leaflet/dist/images/marker-shadow.png?no-inline';
import { useEffect, useRef, type MouseEvent } from 'react';
import { AttributionControl, MapContainer, Marker, Popup, TileLayer } from 'react-leaflet';
import { mapSettings } from '../../core/screenSettings';
import { openInAppBrowser } from '../../core/session/links';

// The map view's default marker, from our own assets: the library looks for its pictures beside
// its style sheet, which the build moves.
const markerIcon = icon({
  iconUrl,
  iconRetinaUrl,
  shadowUrl,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  tooltipAnchor: [16, -28],
  shadowSize: [41, 41],
});

function escapeAttribute(text: string): string {
  return text.replace(/[&"<>]/g, (char) => `&#${char.charCodeAt(0)};`);
}

// the attribution control takes HTML: the address is a setting, escaped all the same
const attribution = `© <a href="${escapeAttribute(mapSettings.attributionUrl)}">OpenStreetMap</a> contributors`;

export interface PartnerUniMapProps {
  position: [number, number];
  /** the marker's popup */
  name: string;
  /** changes each time the accordion around the map opens or closes */
  toggles: number;
}

/** The university's position on the map, zoom 7, without wheel zoom. */
export function PartnerUniMap({ position, name, toggles }: PartnerUniMapProps) {
  const map = useRef<LeafletMap>(null);

  // the accordion changes the map's size: measure again once the change has been laid out
  useEffect(() => {
    const timer = setTimeout(() => map.current?.invalidateSize(), 0);
    return () => clearTimeout(timer);
  }, [toggles]);

  // the attribution's link leaves the app, so it opens in the in-app browser
  const openAttribution = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest('.leaflet-control-attribution a');
    if (!(link instanceof HTMLAnchorElement)) return;
    event.preventDefault();
    openInAppBrowser(link.href);
  };

  return (
    <div className="partner-uni-map-frame" onClickCapture={openAttribution}>
      <MapContainer
        ref={map}
        className="partner-uni-map"
        center={position}
        zoom={7}
        scrollWheelZoom={false}
        attributionControl={false}
      >
        <AttributionControl prefix={false} />
        <TileLayer url={mapSettings.tileUrl} attribution={attribution} />
        <Marker position={position} icon={markerIcon}>
          <Popup>{name}</Popup>
        </Marker>
      </MapContainer>
    </div>
  );
}
