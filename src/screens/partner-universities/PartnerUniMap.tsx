import 'leaflet/dist/leaflet.css';
import { icon } from 'leaflet';
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png?no-inline';
import iconUrl from 'leaflet/dist/images/marker-icon.png?no-inline';
import shadowUrl from 'leaflet/dist/images/marker-shadow.png?no-inline';
import { useEffect, type MouseEvent } from 'react';
import { AttributionControl, MapContainer, Marker, Popup, TileLayer, useMap } from 'react-leaflet';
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

/**
 * Keeps the map's idea of its size true. The map is made while its accordion opens, before the
 * frame has its final size, and the accordion changes it again on each toggle: a map that kept the
 * size it was made with would draw its centre (and the marker) at a corner.
 */
function SizeFollower({ toggles }: { toggles: number }) {
  const map = useMap();
  useEffect(() => {
    const timer = setTimeout(() => map.invalidateSize(), 0);
    return () => clearTimeout(timer);
  }, [map, toggles]);
  useEffect(() => {
    const observer = new ResizeObserver(() => map.invalidateSize());
    observer.observe(map.getContainer());
    return () => observer.disconnect();
  }, [map]);
  return null;
}

/** The university's position on the map, zoom 7, without wheel zoom. */
export function PartnerUniMap({ position, name, toggles }: PartnerUniMapProps) {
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
        className="partner-uni-map"
        center={position}
        zoom={7}
        scrollWheelZoom={false}
        attributionControl={false}
      >
        <SizeFollower toggles={toggles} />
        <AttributionControl prefix={false} />
        <TileLayer url={mapSettings.tileUrl} attribution={attribution} />
        <Marker position={position} icon={markerIcon}>
          <Popup>{name}</Popup>
        </Marker>
      </MapContainer>
    </div>
  );
}
