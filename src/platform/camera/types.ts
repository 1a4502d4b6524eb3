import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { PermissionAnswer, PermissionRationale } from '../permissions/types';

export type CameraFacing = 'front' | 'back';

/** What the user (or the system) answered to the request for the camera. */
export type CameraPermission = PermissionAnswer;

/** The explanation shown before the system asks, where the platform shows one (Android). */
export type CameraRationale = PermissionRationale;

export type CaptureOptions = {
  /** JPEG quality from 0 to 1. */
  quality: number;
  /** The picture is scaled down to this width (the height keeps the proportions). */
  width?: number;
  /** Also give the picture as Base64 JPEG text, without any prefix. */
  base64?: boolean;
  /** The preview stays on the captured image until `resumePreview`. */
  freezePreview?: boolean;
};

export type CapturedPicture = {
  /** A file address on a device; a blob: address in a browser. */
  uri: string;
  width: number;
  height: number;
  base64?: string;
};

/** Why the preview cannot show. */
export type CameraProblem = 'refused' | 'missing' | 'failed';

export interface CameraControls {
  /** Rejects when the camera is not ready, missing or refused. */
  takePicture(options: CaptureOptions): Promise<CapturedPicture>;
  pausePreview(): Promise<void>;
  resumePreview(): Promise<void>;
}

export type CameraViewProps = {
  ref?: Ref<CameraControls>;
  facing: CameraFacing;
  torch?: boolean;
  /** Asked before the preview starts; Android shows it before its own dialog. */
  rationale?: CameraRationale;
  onReady?: () => void;
  onProblem?: (problem: CameraProblem) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

export interface Camera {
  /** The live preview without audio; its controls take pictures. */
  CameraView: ComponentType<CameraViewProps>;
  requestPermission(rationale?: CameraRationale): Promise<CameraPermission>;
}
