// The routed screens of the file manager and the attachments, loaded together as one chunk (see ui/router/brx-router.tsx).
export { FatInfoCardView } from './fat-info-card-view';
export { FatInfoListView } from './fat-info-list-view';
export { FatShowImageView } from './fat-show-image-view';
export { FileUploadView } from './file-upload-view';
