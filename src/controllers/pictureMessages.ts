/** Said when the composed picture would not be what the customer sees. */
export const PICTURE_INCOMPLETE_MESSAGE =
  "A product's picture is not on the photo yet, so nothing was saved or shared. Please try again once every product shows on the photo.";

export const PHOTO_UNREADABLE_MESSAGE =
  'This file could not be opened as a photo. Please choose a photo of your room (a JPEG or PNG picture).';
