/*
 * Fills its parent with the rear camera and hands each read code, as data and type, to
 * `onScanned`. It keeps no state.
 */
import { type BarcodeType, CameraView } from 'expo-camera';
import { StyleSheet } from 'react-native';

import type { ScanCameraProps } from './scanTypes';

// Every format the scanner reads.
const ALL_FORMATS: BarcodeType[] = [
  'qr',
  'aztec',
  'datamatrix',
  'pdf417',
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code39',
  'code93',
  'code128',
  'codabar',
  'itf14',
];

/** The rear camera reading codes. */
export function ScanCamera({ torch, onScanned, onError }: ScanCameraProps) {
  // Repeated reads are not filtered here, so `onScanned` has to cope with the same code arriving
  // again.
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: ALL_FORMATS }}
      onBarcodeScanned={(result) => onScanned(result.data, result.type)}
      onMountError={(event) => onError(event.message)}
    />
  );
}
