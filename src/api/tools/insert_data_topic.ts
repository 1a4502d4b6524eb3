import type { MultipartField } from '@/platform/http/types';

import { isOne, isRecord, readText } from '../shared/guards';
import { accept, badShape, type ApiResult } from '../shared/result';
import { apiUrl, decimal, multipart, send } from '../shared/send';

export type IssueReport = {
  userId: string;
  /** true when the stored `Users_ORVEK` is "true". */
  employee: boolean;
  hideName: boolean;
  description: string;
  latitude: number;
  longitude: number;
  /** Local file addresses of the pictures, in the order added. */
  pictures: readonly string[];
};

/** `accepted` when `status` is 1; `title` and `html` are shown in every case. */
export type IssueReportAnswer = { accepted: boolean; title: string; html: string };

/** The form parts, in the order the backend reads them. */
export function issueReportFields(report: IssueReport): MultipartField[] {
  const fields: MultipartField[] = [
    ['UserID', report.userId],
    ['UserType', report.employee ? 'employee' : 'customer'],
    ['HidenFlag', report.hideName ? '1' : '0'],
    ['Description', report.description],
    ['latitude', decimal(report.latitude)],
    ['longitude', decimal(report.longitude)],
  ];
  report.pictures.forEach((uri, index) => {
    fields.push(['file[]', { uri, name: `${index}.jpg`, type: 'image/jpeg' }]);
  });
  if (report.pictures.length > 0) {
    const metadata = report.pictures.map((_, index) => ({
      name: `${index}.jpg`,
      latitude: report.latitude,
      longitude: report.longitude,
    }));
    fields.push(['matadata', JSON.stringify(metadata)]);
  }
  return fields;
}

/** Uploads an issue report with its pictures. */
export function insert_data_topic(report: IssueReport): Promise<ApiResult<IssueReportAnswer>> {
  return send(
    {
      method: 'POST',
      url: apiUrl('/applications/zirizov/insert_data_topic'),
      body: multipart(...issueReportFields(report)),
    },
    (body) => {
      if (!isRecord(body)) return badShape(body);
      return accept({
        accepted: isOne(body.status),
        title: readText(body.title) ?? '',
        html: readText(body.html) ?? '',
      });
    },
  );
}
