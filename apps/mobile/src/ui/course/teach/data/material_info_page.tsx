/*
 * Takes the material from the route's arguments and shows it in `FileInfoView`, using the material
 * cache folder.
 */
import { useRouteArgs } from '@qelso/common';
import type { MaterialEntity } from '../../../../data/entity/material_entity';
import { NoPage } from '../../../common/no_page';
import { FileInfoView } from './file_info_view';

/** `/course/data/info`: a material file opened in another application. */
export function MaterialInfoPage() {
  const { data } = useRouteArgs<{ data?: MaterialEntity }>();
  // Opened without a record, the page has no file to show.
  if (!data) return <NoPage />;
  return <FileInfoView title={data.materialName ?? ''} url={data.materialPath} area="material" />;
}

export default MaterialInfoPage;
