/** Texts of the web view screen and its image dialog, exactly as the users see them. */

export const webviewTexts = {
  back: 'Back',
  forward: 'Forward',
  close: 'Close',
  page: 'Web page',
  image: 'Image',
  closeImage: 'Close image',
  save: 'Save',
  share: 'Share',
  pdfTitle: 'PDF',
} as const;

export const imageTexts = {
  permissionTitle: 'Storage Permission',
  permissionMessage: 'This app needs access to your storage to save images to your gallery.',
  askLater: 'Ask Me Later',
  cancel: 'Cancel',
  ok: 'OK',
  deniedTitle: 'Permission Denied',
  deniedMessage: 'You need to grant storage permissions to save images.',
  savedTitle: 'Image Saved!',
  savedText: 'Your image has been saved to your gallery.',
  saveFailedTitle: 'Save Failed',
  saveFailedText: 'There was an error saving the image. Please try again.',
  downloadFailedTitle: 'Download Failed',
  downloadFailedText: 'Could not fetch the image for sharing.',
  sharedTitle: 'Sharing Successful!',
  sharedText: 'Your content has been shared.',
  // In a browser without a share sheet the picture is downloaded and the link copied instead.
  downloadedTitle: 'Image Downloaded',
  downloadedText: 'The image is in your downloads, ready to share.',
  copiedTitle: 'Link Copied',
  copiedText: 'The link is on your clipboard, ready to paste.',
} as const;
