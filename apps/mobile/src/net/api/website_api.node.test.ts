import { expect, it } from 'vitest';
import { AppFlags } from '../../constant/app_flags';
import { GalleryMediaEntity } from '../../data/entity/gallery_entity';
import { useApiFixture } from './api_fixture';
import { WebsiteApi } from './website_api';

const fx = useApiFixture(['teacher01', 'Tch@2024a']);

const last = () => fx.f.dev.platform.received.at(-1)!;

it('the gallery lists by channel, newest first, from rows', async () => {
  AppFlags.channel = '0';
  const list = await WebsiteApi.megaReviewList('m1');
  expect(list.map((m) => m.id)).toEqual(['g2', 'g1']);
  const q = new URLSearchParams(last().url.split('?')[1]);
  expect([last().url.split('?')[0], q.get('channel'), q.get('sort'), q.get('megaId')]).toEqual(['/website/mega/review/list', '0', 'desc', 'm1']);
  expect((await WebsiteApi.megaTypeList()).map((t) => t.typeName)).toEqual(['技能大赛']);
  AppFlags.channel = '1';
  expect((await WebsiteApi.megaTypeList()).map((t) => t.typeName)).toEqual(['普通话大赛']);
  AppFlags.channel = '0';
  expect((await WebsiteApi.megaList('t1')).map((m) => m.megaName)).toEqual(['2024 育婴师技能大赛']);
});

it('a new item carries the channel in force and keeps its bookkeeping fields', async () => {
  AppFlags.channel = '1';
  const item = GalleryMediaEntity.create();
  AppFlags.channel = '0';
  Object.assign(item, { megaId: 'm1', path: 'https://static.example.edu/x.jpg', resType: 1, createTime: '2024-06-01 10:00:00' });
  await WebsiteApi.megaReviewAdd(item);
  expect(last().body).toMatchObject({ channel: '1', showType: 1, megaId: 'm1', createTime: '2024-06-01 10:00:00' });
  expect(last().body).not.toHaveProperty('upvote');
  await WebsiteApi.megaReviewDelete('g1');
  expect([last().method, last().url.split('?')[0]]).toEqual(['DELETE', '/website/mega/review/g1']);
});
