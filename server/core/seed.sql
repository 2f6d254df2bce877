-- Seed data of the stand-in server. The demo accounts and their passwords are
-- listed in server/README.md; only salted scrypt hashes are stored here.
-- Times are relative to the day the database is created, in local time.

create function ovk_seed_ms(days_ago integer, hours numeric) returns bigint
  language sql stable
  as $$ select (extract(epoch from (current_date - days_ago)::timestamptz) * 1000 + hours * 3600000)::bigint $$;

create function ovk_seed_ts(days_ago integer, hours numeric) returns timestamp
  language sql stable
  as $$ select (current_date - days_ago)::timestamp + make_interval(secs => hours * 3600) $$;

-- ---------------------------------------------------------------- organisation
insert into sys_org (sys_org_id, name, parentorgid, sortno) values
  ('org-hq', '示范建设集团有限公司', null, 1),
  ('org-east', '华东分公司', 'org-hq', 2);

insert into sys_depart (sys_depart_id, name, parentdepartid, orgid, sortno) values
  ('dep-leader', '公司领导', null, 'org-hq', 1),
  ('dep-office', '综合办公室', null, 'org-hq', 2),
  ('dep-eng', '工程管理部', null, 'org-hq', 3),
  ('dep-site', '项目一部', null, 'org-east', 4),
  ('dep-site-safety', '安全组', 'dep-site', 'org-east', 5);

insert into sys_position (sys_position_id, name, parentdepartid, sortno) values
  ('pos-gm', '总经理', 'dep-leader', 1),
  ('pos-office-head', '办公室主任', 'dep-office', 2),
  ('pos-clerk', '行政专员', 'dep-office', 3),
  ('pos-safety', '安全员', 'dep-eng', 4),
  ('pos-site', '施工员', 'dep-site-safety', 5);

insert into sys_user (sys_user_id, account, name, email, mobile, userorgid, masterdepart, state, sortno, createtime) values
  ('usr-demo', 'demo', '张伟', 'zhangwei@example.com', '13800000001', 'org-hq', 'dep-office', 1, 1, ovk_seed_ms(400, 9)),
  ('usr-approver', 'approver', '李娜', 'lina@example.com', '13800000002', 'org-hq', 'dep-office', 1, 2, ovk_seed_ms(400, 9)),
  ('usr-manager', 'manager', '王强', 'wangqiang@example.com', '13800000003', 'org-hq', 'dep-leader', 1, 3, ovk_seed_ms(400, 9)),
  ('usr-lisi', 'lisi', '李四', 'lisi@example.com', '13800000004', 'org-east', 'dep-site-safety', 2, 4, ovk_seed_ms(200, 9)),
  ('usr-sunba', 'sunba', '孙八', null, null, 'org-east', null, 1, 5, ovk_seed_ms(100, 9)),
  ('usr-zhaoliu', 'zhaoliu', '赵六', 'zhaoliu@example.com', '13800000006', 'org-hq', 'dep-eng', 0, 6, ovk_seed_ms(300, 9)),
  ('usr-qianqi', 'qianqi', '钱七', 'qianqi@example.com', '13800000007', 'org-east', 'dep-site', 3, 7, ovk_seed_ms(300, 9));

insert into ovk_credential (sys_user_id, password_hash) values
  ('usr-demo', 'scrypt$16384$8$1$XT+0doXBuEGIMROthlUn2w==$DRK6OmfiOYpk0GVA9m9smPkzHcRYxZ8NRzw6JedJHjs='),
  ('usr-approver', 'scrypt$16384$8$1$jNmzaWKJxRsRJo9L/lXMIA==$gr7jto54GiQpZQiFQEFaVtrKq0GHi3cQASZzuWHJbQU='),
  ('usr-manager', 'scrypt$16384$8$1$dExakCgdA5F4QnAjV1QTgQ==$q8jpGF42rwVFhVWGJsDaUGZlIOwug6hyR++EPPjMouU='),
  ('usr-lisi', 'scrypt$16384$8$1$FXomJj/+Xkd5/wToiYYwig==$/RYisC6JSzMz8dITSBYvui+BYHjFjYCDJQZRW7ZFjn0='),
  ('usr-sunba', 'scrypt$16384$8$1$gXwVsKRejOCv0GoVmmEmrg==$411EJkDYBjn92ANeMrKRtDB+QxbLnFJz3Y1zuQmVe6E='),
  ('usr-zhaoliu', 'scrypt$16384$8$1$fQVhCH6Fppfv+5rrLK2jlA==$51rMvCIiYHlkNAaR4uYQ3lP0FnCcHyYHi7c2uDiA3tc='),
  ('usr-qianqi', 'scrypt$16384$8$1$7bzj2RnGGs3gNaiuf7ofyQ==$XiMpr1M+BY/lFgowCP1gOgRmIcHzqOuwcvsRxv3utAs=');

-- 李娜 holds two positions; 孙八 holds none.
insert into sys_positionuser (sys_positionuser_id, userid, positionid) values
  ('pu-01', 'usr-demo', 'pos-clerk'),
  ('pu-02', 'usr-approver', 'pos-office-head'),
  ('pu-03', 'usr-approver', 'pos-safety'),
  ('pu-04', 'usr-manager', 'pos-gm'),
  ('pu-05', 'usr-lisi', 'pos-site'),
  ('pu-06', 'usr-zhaoliu', 'pos-safety'),
  ('pu-07', 'usr-qianqi', 'pos-site');

insert into sys_application_config (sys_application_config_id, value, description) values
  ('com.vqasp.server.organize.COMPANY', '示范建设集团有限公司', '本系统的公司名称');

-- ---------------------------------------------------------------- code tables
insert into sys_enumeratetype (sys_enumeratetype_id, name) values
  ('MESSAGE_TYPE', '消息类型'),
  ('NEWAPP_UPDATECOMPANY', '更新渠道'),
  ('HR_CHECKATTENDANCESTATE', '考勤状态'),
  ('DATASTATUS', '数据状态'),
  ('WF_STATUS', '流程状态'),
  ('USER_STATE', '用户状态');

insert into sys_enumerate (sys_enumerate_id, sys_enumeratetype_id, codevalue, codedes, sortno) values
  ('msgtype-1', 'MESSAGE_TYPE', '1', '系统消息', 1),
  ('msgtype-2', 'MESSAGE_TYPE', '2', '个人消息', 2),
  ('msgtype-3', 'MESSAGE_TYPE', '3', '审批消息', 3),
  ('msgtype-4', 'MESSAGE_TYPE', '4', '流程提醒', 4),
  ('msgtype-5', 'MESSAGE_TYPE', '5', '流程抄送', 5),
  ('msgtype-6', 'MESSAGE_TYPE', '6', '系统日志', 6),
  ('msgtype-7', 'MESSAGE_TYPE', '7', '后台任务', 7),
  ('msgtype-8', 'MESSAGE_TYPE', '8', '收款消息', 8),
  ('msgtype-9', 'MESSAGE_TYPE', '9', '售后问题', 9),
  ('msgtype-10', 'MESSAGE_TYPE', '10', '售后问题文件', 10),
  ('msgtype-11', 'MESSAGE_TYPE', '11', '安装消息', 11),
  ('msgtype-12', 'MESSAGE_TYPE', '12', '领料登记', 12),
  ('upd-main', 'NEWAPP_UPDATECOMPANY', 'MAIN', '示范建设集团有限公司', 1),
  ('upd-test', 'NEWAPP_UPDATECOMPANY', 'TEST', '测试公司', 2),
  ('att-21', 'HR_CHECKATTENDANCESTATE', '21', '事假', 21),
  ('att-22', 'HR_CHECKATTENDANCESTATE', '22', '病假', 22),
  ('att-23', 'HR_CHECKATTENDANCESTATE', '23', '年假', 23),
  ('att-24', 'HR_CHECKATTENDANCESTATE', '24', '调休', 24),
  ('att-25', 'HR_CHECKATTENDANCESTATE', '25', '婚假', 25),
  ('att-41', 'HR_CHECKATTENDANCESTATE', '41', '工作日加班', 41),
  ('att-42', 'HR_CHECKATTENDANCESTATE', '42', '休息日加班', 42),
  ('att-43', 'HR_CHECKATTENDANCESTATE', '43', '节假日加班', 43),
  ('att-61', 'HR_CHECKATTENDANCESTATE', '61', '出差', 61),
  ('ds-1', 'DATASTATUS', '1', '未提交', 1),
  ('ds-2', 'DATASTATUS', '2', '审批中', 2),
  ('ds-3', 'DATASTATUS', '3', '通过', 3),
  ('ds-4', 'DATASTATUS', '4', '驳回', 4),
  ('wf-1', 'WF_STATUS', '1', '处理中', 1),
  ('wf-2', 'WF_STATUS', '2', '通过', 2),
  ('wf-3', 'WF_STATUS', '3', '驳回', 3),
  ('wf-4', 'WF_STATUS', '4', '已撤回', 4),
  ('us-0', 'USER_STATE', '0', '停用', 0),
  ('us-1', 'USER_STATE', '1', '在职', 1),
  ('us-2', 'USER_STATE', '2', '外聘', 2),
  ('us-3', 'USER_STATE', '3', '离职', 3);

-- ---------------------------------------------------------------- display and list rules
insert into ovk_display (table_name, column_name, kind, ref_table, ref_key, ref_name, code_type) values
  ('sys_user', 'userorgid', 'ref', 'sys_org', 'sys_org_id', 'name', null),
  ('sys_user', 'masterdepart', 'ref', 'sys_depart', 'sys_depart_id', 'name', null),
  ('sys_user', 'state', 'code', null, null, null, 'USER_STATE'),
  ('sys_user', 'createtime', 'time', null, null, null, null),
  ('view_sys_user', 'userorgid', 'ref', 'sys_org', 'sys_org_id', 'name', null),
  ('view_sys_user', 'masterdepart', 'ref', 'sys_depart', 'sys_depart_id', 'name', null),
  ('view_sys_user', 'state', 'code', null, null, null, 'USER_STATE'),
  ('sys_depart', 'orgid', 'ref', 'sys_org', 'sys_org_id', 'name', null),
  ('sys_depart', 'parentdepartid', 'ref', 'sys_depart', 'sys_depart_id', 'name', null),
  ('sys_position', 'parentdepartid', 'ref', 'sys_depart', 'sys_depart_id', 'name', null),
  ('sys_positionuser', 'userid', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('sys_positionuser', 'positionid', 'ref', 'sys_position', 'sys_position_id', 'name', null),
  ('sys_message', 'senduser', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('sys_message', 'sendtime', 'time', null, null, null, null),
  ('sys_message', 'type', 'code', null, null, null, 'MESSAGE_TYPE'),
  ('sys_messageuser', 'sys_message_id', 'ref', 'sys_message', 'sys_message_id', 'title', null),
  ('sys_messageuser', 'userid', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('sys_messageuser', 'createby', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('sys_messageuser', 'updatetime', 'time', null, null, null, null),
  ('oa_noticemanage', 'createby', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('oa_noticemanage', 'createtime', 'time', null, null, null, null),
  ('oa_noticereceive', 'notice_id', 'ref', 'oa_noticemanage', 'oa_noticemanage_id', 'title', null),
  ('oa_noticereceive', 'usersend_id', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('oa_noticereceive', 'userid', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('oa_noticereceive', 'sendtime', 'minute', null, null, null, null),
  ('hr_checkinout', 'sys_userid', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('hr_checkinout', 'orgid', 'ref', 'sys_org', 'sys_org_id', 'name', null),
  ('hr_checkinout', 'checktime', 'time', null, null, null, null),
  ('newapp_store', 'createtime', 'time', null, null, null, null),
  ('newapp_store', 'updatetime', 'time', null, null, null, null),
  ('newapp_update', 'releasetime', 'time', null, null, null, null),
  ('sys_document', 'createby', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('sys_document', 'createtime', 'time', null, null, null, null),
  ('sys_datastatus', 'datastatus', 'code', null, null, null, 'DATASTATUS'),
  ('view_act_process', 'inituserid', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('view_act_process', 'wfstatus', 'code', null, null, null, 'WF_STATUS'),
  ('view_act_process', 'starttime', 'time', null, null, null, null),
  ('view_act_process', 'endtime', 'time', null, null, null, null),
  ('view_act_ru_task', 'userid', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('view_act_ru_task', 'inituserid', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('view_act_ru_task', 'starttime', 'time', null, null, null, null),
  ('view_act_task_complete', 'userid', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('view_act_task_complete', 'inituserid', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('view_act_task_complete', 'starttime', 'time', null, null, null, null),
  ('view_act_task_complete', 'endtime', 'time', null, null, null, null),
  ('view_act_task', 'assignee', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('view_act_task', 'starttime', 'time', null, null, null, null),
  ('view_act_task', 'endtime', 'time', null, null, null, null);

-- The four personnel application tables share their display rules.
insert into ovk_display (table_name, column_name, kind, ref_table, ref_key, ref_name, code_type)
select t, c, k, rt, rk, rn, ct
from (values ('hr_travelapply'), ('hr_holidayapply'), ('hr_overtimeapply'), ('hr_gooutapply')) as tables (t)
cross join (values
  ('userid', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('createby', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('orgid', 'ref', 'sys_org', 'sys_org_id', 'name', null),
  ('departid', 'ref', 'sys_depart', 'sys_depart_id', 'name', null),
  ('begintime', 'minute', null, null, null, null),
  ('endtime', 'minute', null, null, null, null),
  ('createtime', 'time', null, null, null, null),
  ('status', 'code', null, null, null, 'DATASTATUS')
) as rules (c, k, rt, rk, rn, ct);

insert into ovk_display (table_name, column_name, kind, code_type) values
  ('hr_travelapply', 'traveltype', 'code', 'HR_CHECKATTENDANCESTATE'),
  ('hr_holidayapply', 'holidaytype', 'code', 'HR_CHECKATTENDANCESTATE'),
  ('hr_overtimeapply', 'overtimetype', 'code', 'HR_CHECKATTENDANCESTATE');

insert into ovk_listmeta (table_name, owner_column, order_column, order_desc) values
  ('sys_messageuser', 'userid', 'updatetime', true),
  ('oa_noticereceive', 'userid', 'sendtime', true),
  ('view_act_ru_task', 'userid', 'starttime', true),
  ('view_act_task_complete', 'userid', 'endtime', true),
  ('view_act_process', 'inituserid', 'starttime', true),
  ('sys_message', null, 'sendtime', true),
  ('sys_enumerate', null, 'sortno', false),
  ('sys_user', null, 'sortno', false),
  ('sys_org', null, 'sortno', false),
  ('sys_depart', null, 'sortno', false),
  ('newapp_applist', null, 'sortno', false),
  ('hr_checkinout', null, 'checktime', true);

-- ---------------------------------------------------------------- devices and updates
insert into newapp_store (newapp_store_id, company, appid, cid, phonetype, username, createtime, updatetime) values
  ('dev-0001', '示范建设集团有限公司', '1.1.0', 'cid-seed-0001', 'Huawei（Mate 40）', '张伟', ovk_seed_ms(30, 9), ovk_seed_ms(2, 9)),
  ('dev-0002', '示范建设集团有限公司', '1.0.9', 'cid-seed-0002', 'Apple（iPhone 13）', '李娜', ovk_seed_ms(60, 10), ovk_seed_ms(10, 10));

-- Channel MAIN (the seeded company) is on the current version; TEST offers 1.2.0.
insert into newapp_update (newapp_update_id, company, versionid, releasetime, info) values
  ('upd-main-110', 'MAIN', '1.1.0', ovk_seed_ms(20, 18), '首个正式版本。'),
  ('upd-test-120', 'TEST', '1.2.0', ovk_seed_ms(1, 18), '1. 新增考勤打卡记录；2. 修复若干问题。');

insert into newapp_updatefile (newapp_updatefile_id, newapp_update_id, kind, filepath, filename, filesize, sortno) values
  ('updf-1', 'upd-main-110', 'apk', '/packages/tvx-1.1.0.apk', 'tvx-1.1.0.apk', 0, 1),
  ('updf-2', 'upd-main-110', 'wgt', '/packages/tvx-1.1.0.wgt', 'tvx-1.1.0.wgt', 0, 1),
  ('updf-3', 'upd-test-120', 'apk', '/packages/tvx-1.2.0.apk', 'tvx-1.2.0.apk', 0, 1),
  ('updf-4', 'upd-test-120', 'wgt', '/packages/tvx-1.2.0.wgt', 'tvx-1.2.0.wgt', 0, 1);

insert into ovk_file (filepath, filename, contenttype, content, filesize) values
  ('/packages/tvx-1.1.0.apk', 'tvx-1.1.0.apk', 'application/vnd.android.package-archive', convert_to('stand-in package 1.1.0', 'UTF8'), 0),
  ('/packages/tvx-1.1.0.wgt', 'tvx-1.1.0.wgt', 'application/octet-stream', convert_to('stand-in patch 1.1.0', 'UTF8'), 0),
  ('/packages/tvx-1.2.0.apk', 'tvx-1.2.0.apk', 'application/vnd.android.package-archive', convert_to('stand-in package 1.2.0', 'UTF8'), 0),
  ('/packages/tvx-1.2.0.wgt', 'tvx-1.2.0.wgt', 'application/octet-stream', convert_to('stand-in patch 1.2.0', 'UTF8'), 0);

-- ---------------------------------------------------------------- catalogue and banner
insert into ovk_file (filepath, filename, contenttype, content, filesize) values
  ('/banners/banner1.svg', 'banner1.svg', 'image/svg+xml', convert_to('<svg xmlns="http://www.w3.org/2000/svg" width="750" height="220" viewBox="0 0 750 220"><defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#2772FF"/><stop offset="1" stop-color="#5FA0FF"/></linearGradient></defs><rect width="750" height="220" fill="url(#g)"/><text x="375" y="125" font-size="44" text-anchor="middle" fill="#ffffff" font-family="sans-serif">安全生产 质量第一</text></svg>', 'UTF8'), 0),
  ('/banners/banner2.svg', 'banner2.svg', 'image/svg+xml', convert_to('<svg xmlns="http://www.w3.org/2000/svg" width="750" height="220" viewBox="0 0 750 220"><defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#F5A623"/><stop offset="1" stop-color="#F8C471"/></linearGradient></defs><rect width="750" height="220" fill="url(#g)"/><text x="375" y="125" font-size="44" text-anchor="middle" fill="#ffffff" font-family="sans-serif">移动办公 高效便捷</text></svg>', 'UTF8'), 0),
  ('/banners/banner3.svg', 'banner3.svg', 'image/svg+xml', convert_to('<svg xmlns="http://www.w3.org/2000/svg" width="750" height="220" viewBox="0 0 750 220"><defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#417505"/><stop offset="1" stop-color="#7ED321"/></linearGradient></defs><rect width="750" height="220" fill="url(#g)"/><text x="375" y="125" font-size="44" text-anchor="middle" fill="#ffffff" font-family="sans-serif">绿色施工 和谐共建</text></svg>', 'UTF8'), 0);

-- the application catalogue: server/catalogue.ts

insert into newapp_swiper (newapp_swiper_id, filepath, sortno) values
  ('swiper-1', '/banners/banner1.svg', 1),
  ('swiper-2', '/banners/banner2.svg', 2),
  ('swiper-3', '/banners/banner3.svg', 3);

-- ---------------------------------------------------------------- messages
insert into sys_message (sys_message_id, title, content, sendtime, senduser, type, pageid) values
  ('msg-01', '系统升级通知', '<p>移动办公系统已升级到 <b>1.1.0</b> 版本。</p>', ovk_seed_ms(3, 9.5), 'usr-manager', '1', null),
  ('msg-02', '本周五系统维护', '<p>系统将于本周五&nbsp;22:00&nbsp;进行维护，<br/>请提前保存工作。</p>', ovk_seed_ms(0, 8.25), 'usr-manager', '1', null),
  ('msg-03', '会议纪要请查收', '<p>附件为本周工程例会纪要。</p>', ovk_seed_ms(10, 16), 'usr-approver', '2', null),
  ('msg-04', '您的出差申请已提交审批', '<p>出差申请 CC0001 已提交，等待部门经理审批。</p>', ovk_seed_ms(1, 10), 'usr-manager', '3', null),
  ('msg-05', '收到项目款 120,000.00 元', '<p>项目一部收到甲方工程进度款 &lt;第二期&gt;。</p>', ovk_seed_ms(0, 9), 'usr-manager', '8', null),
  ('msg-06', '领料登记待确认', '<p>项目一部钢材领料登记待确认。</p>', ovk_seed_ms(2, 14), 'usr-lisi', '12', 'pick-0001'),
  ('msg-07', '流程抄送：安全检查', '<p>安全检查流程抄送给您。</p>', ovk_seed_ms(4, 11), 'usr-approver', '5', null),
  ('msg-08', '待审批：张伟的出差申请', '<p>张伟的出差申请等待您审批。</p>', ovk_seed_ms(1, 10), 'usr-demo', '3', null),
  ('msg-09', '收到设备租赁退款', '<p>设备租赁押金退款已到账。</p>', ovk_seed_ms(12, 15), 'usr-manager', '8', null);

insert into sys_messageuser (sys_messageuser_id, sys_message_id, userid, isread, createby, updatetime) values
  ('mu-01', 'msg-01', 'usr-demo', 1, 'usr-manager', ovk_seed_ms(3, 9.5)),
  ('mu-02', 'msg-02', 'usr-demo', 0, 'usr-manager', ovk_seed_ms(0, 8.25)),
  ('mu-03', 'msg-03', 'usr-demo', 1, 'usr-approver', ovk_seed_ms(10, 16)),
  ('mu-04', 'msg-04', 'usr-demo', 0, 'usr-manager', ovk_seed_ms(1, 10)),
  ('mu-05', 'msg-05', 'usr-demo', 0, 'usr-manager', ovk_seed_ms(0, 9)),
  ('mu-06', 'msg-06', 'usr-demo', 0, 'usr-lisi', ovk_seed_ms(2, 14)),
  ('mu-07', 'msg-07', 'usr-demo', 0, 'usr-approver', ovk_seed_ms(4, 11)),
  ('mu-08', 'msg-08', 'usr-approver', 0, 'usr-demo', ovk_seed_ms(1, 10)),
  ('mu-09', 'msg-09', 'usr-demo', 1, 'usr-manager', ovk_seed_ms(12, 15)),
  ('mu-10', 'msg-01', 'usr-approver', 0, 'usr-manager', ovk_seed_ms(3, 9.5));

-- The meeting minutes message carries two documents.
insert into ovk_file (filepath, filename, contenttype, content, filesize) values
  ('/upload/seed/minutes.txt', '会议纪要(终稿).txt', 'text/plain; charset=utf-8', convert_to('工程例会纪要：进度正常，下周开始主体结构施工。', 'UTF8'), 0),
  ('/upload/seed/site.svg', '现场照片.svg', 'image/svg+xml',
   convert_to('<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200"><rect width="320" height="200" fill="#8fb3d9"/><rect x="40" y="60" width="240" height="120" fill="#ccc"/></svg>', 'UTF8'), 0);

-- The holiday notice carries the duty roster.
insert into ovk_file (filepath, filename, contenttype, content, filesize) values
  ('/upload/seed/duty.txt', '国庆值班安排表.txt', 'text/plain; charset=utf-8', convert_to('10月1日 李娜；10月2日 张伟；10月3日 王强。', 'UTF8'), 0);

insert into sys_document (sys_document_id, businessid, fieldid, filename, filesize, filepath, createby, createtime) values
  ('doc-ntc-02', 'ntc-02', 'DOCUMENT', '国庆值班安排表.txt', 0, '/upload/seed/duty.txt', 'usr-approver', ovk_seed_ms(3, 9)),
  ('doc-01', 'msg-03', null, '会议纪要(终稿).txt', 0, '/upload/seed/minutes.txt', 'usr-approver', ovk_seed_ms(10, 16)),
  ('doc-02', 'msg-03', null, '现场照片.svg', 0, '/upload/seed/site.svg', 'usr-approver', ovk_seed_ms(10, 16));

-- ---------------------------------------------------------------- notices
insert into oa_noticemanage (oa_noticemanage_id, title, noticecontent, createby, createtime, status) values
  ('ntc-01', '关于开展安全生产月活动的通知', '<p>各项目部：</p><p>六月为&nbsp;<b>安全生产月</b>，请认真组织开展。</p>', 'usr-manager', ovk_seed_ms(1, 9), 3),
  ('ntc-02', '国庆节放假安排', '<p>国庆节放假&nbsp;7&nbsp;天，请做好值班安排。</p>', 'usr-approver', ovk_seed_ms(3, 9), 3),
  ('ntc-03', '关于报销单据提交的说明', '<div>报销单据请于每月&nbsp;25&nbsp;日前提交。&amp;注意附上发票。</div>', 'usr-approver', ovk_seed_ms(6, 9), 3),
  ('ntc-04', '工程质量检查通报', '<p>本月质量检查&quot;优秀&quot;项目：项目一部。</p>', 'usr-manager', ovk_seed_ms(9, 9), 3),
  ('ntc-05', '新员工入职培训', '<p>新员工入职培训定于下周一举行。</p>', 'usr-approver', ovk_seed_ms(15, 9), 3),
  ('ntc-06', '办公用品领用规定', '<p>办公用品按月领用。</p>', 'usr-approver', ovk_seed_ms(30, 9), 3);

insert into oa_noticereceive (oa_noticereceive_id, notice_id, usersend_id, userid, sendtime, noticecontent, isread)
select 'nr-' || n.oa_noticemanage_id || '-' || u.sys_user_id, n.oa_noticemanage_id, n.createby, u.sys_user_id, n.createtime, n.noticecontent, 0
from oa_noticemanage n cross join (values ('usr-demo'), ('usr-approver')) as u (sys_user_id);

-- ---------------------------------------------------------------- attendance
-- Today's clock-ins never lie ahead of the moment the database is created.
insert into hr_checkinout (hr_checkinout_id, sys_userid, checktime, orgid) values
  ('chk-01', 'usr-demo', greatest(ovk_seed_ms(0, 0), least(ovk_seed_ms(0, 8.87), (extract(epoch from now()) * 1000)::bigint - 120000)), 'org-hq'),
  ('chk-02', 'usr-demo', greatest(ovk_seed_ms(0, 0), least(ovk_seed_ms(0, 12.5), (extract(epoch from now()) * 1000)::bigint - 60000)), 'org-hq'),
  ('chk-03', 'usr-demo', ovk_seed_ms(1, 8.78), 'org-hq'),
  ('chk-04', 'usr-demo', ovk_seed_ms(1, 17.97), 'org-hq'),
  ('chk-05', 'usr-demo', ovk_seed_ms(3, 8.95), 'org-east'),
  ('chk-06', 'usr-demo', ovk_seed_ms(3, 18.2), 'org-east'),
  ('chk-07', 'usr-approver', greatest(ovk_seed_ms(0, 0), least(ovk_seed_ms(0, 8.6), (extract(epoch from now()) * 1000)::bigint - 60000)), 'org-hq');

-- ---------------------------------------------------------------- personnel applications
insert into hr_travelapply (hr_travelapply_id, travelno, userid, orgid, departid, traveltype, begintime, endtime, times, days, attends,
                            destination, travelreason, status, createby, createtime) values
  ('trv-0001', 'CC0001', 'usr-demo', 'org-hq', 'dep-office', 61, ovk_seed_ms(-3, 8), ovk_seed_ms(-5, 18), 24, 3, '3天',
   '上海', '赴上海参加项目协调会', 2, 'usr-demo', ovk_seed_ms(5, 9)),
  ('trv-0002', 'CC0002', 'usr-demo', 'org-hq', 'dep-office', 61, ovk_seed_ms(40, 8), ovk_seed_ms(39, 18), 16, 2, '2天',
   '杭州', '杭州项目现场验收', 3, 'usr-demo', ovk_seed_ms(45, 9));

insert into hr_holidayapply (hr_holidayapply_id, holidayno, userid, orgid, departid, holidaytype, attendmethod, begintime, endtime,
                             times, days, attends, holidayreason, status, createby, createtime) values
  ('hol-0001', 'XJ0001', 'usr-demo', 'org-hq', 'dep-office', 23, 1, ovk_seed_ms(-10, 8.5), ovk_seed_ms(-11, 17.5), 16, 2, '2天',
   '年假回家探亲', 1, 'usr-demo', ovk_seed_ms(1, 15));

insert into hr_overtimeapply (hr_overtimeapply_id, overtimeno, userid, orgid, departid, overtimetype, begintime, endtime, times, days,
                              attends, applyprice, overtimereason, status, createby, createtime) values
  ('ovt-0001', 'JB0001', 'usr-demo', 'org-hq', 'dep-office', 42, ovk_seed_ms(6, 9), ovk_seed_ms(6, 17), 8, 1, '8小时', 1000,
   '周末整理年度档案', 1, 'usr-demo', ovk_seed_ms(7, 15));

insert into hr_gooutapply (hr_gooutapply_id, gooutno, userid, orgid, departid, begintime, endtime, times, days, attends, gooutreason,
                           status, createby, createtime) values
  ('go-0001', 'WC0001', 'usr-demo', 'org-hq', 'dep-office', ovk_seed_ms(2, 14), ovk_seed_ms(2, 16.5), 2.5, 0, '2.5小时',
   '去银行办理保函', 1, 'usr-demo', ovk_seed_ms(2, 11));

-- ---------------------------------------------------------------- workflow history
-- The business trip CC0001 went into approval twice: instance 9 was
-- rejected, instance 10 waits for 李娜 (approver). The history query must
-- pick 10, which a text maximum would not.
insert into act_re_procdef (id_, key_, name_, version_) values ('hrtravelapply:1', 'hrtravelapply', '出差申请', 1);

insert into act_hi_procinst (id_, proc_inst_id_, business_key_, proc_def_id_, name_, start_time_, end_time_, start_user_id_,
                             start_act_id_, end_act_id_, delete_reason_) values
  ('9', '9', 'trv-0001', 'hrtravelapply:1', '张伟的出差申请', ovk_seed_ts(5, 9.5), ovk_seed_ts(5, 14), 'usr-demo', 'start', 'deptcheck', 'reject'),
  ('10', '10', 'trv-0001', 'hrtravelapply:1', '张伟的出差申请', ovk_seed_ts(1, 10), null, 'usr-demo', 'start', null, null),
  ('3', '3', 'trv-0002', 'hrtravelapply:1', '张伟的出差申请', ovk_seed_ts(45, 9.5), ovk_seed_ts(44, 16), 'usr-demo', 'start', 'end', null);

insert into act_hi_taskinst (id_, proc_def_id_, task_def_key_, proc_inst_id_, name_, assignee_, start_time_, claim_time_, end_time_, delete_reason_) values
  ('tk-3-1', 'hrtravelapply:1', 'deptcheck', '3', '部门经理审批', 'usr-approver', ovk_seed_ts(45, 9.5), ovk_seed_ts(45, 11), ovk_seed_ts(45, 11), 'completed'),
  ('tk-3-2', 'hrtravelapply:1', 'gmcheck', '3', '总经理审批', 'usr-manager', ovk_seed_ts(45, 11), ovk_seed_ts(44, 16), ovk_seed_ts(44, 16), 'completed'),
  ('tk-9-1', 'hrtravelapply:1', 'deptcheck', '9', '部门经理审批', 'usr-approver', ovk_seed_ts(5, 9.5), ovk_seed_ts(5, 14), ovk_seed_ts(5, 14), 'reject'),
  ('tk-10-1', 'hrtravelapply:1', 'deptcheck', '10', '部门经理审批', 'usr-approver', ovk_seed_ts(1, 10), null, null, null);

insert into act_hi_identitylink (id_, group_id_, type_, user_id_, task_id_, proc_inst_id_) values
  ('il-3-2', null, 'candidate', 'usr-manager', 'tk-3-2', '3'),
  ('il-9-1', null, 'participant', 'usr-approver', null, '9'),
  ('il-10-1', null, 'participant', 'usr-approver', null, '10');

insert into act_hi_varinst (id_, proc_inst_id_, name_, var_type_, text_) values
  ('var-3', '3', 'WFINITIATORUSERID', 'string', 'usr-demo'),
  ('var-9', '9', 'WFINITIATORUSERID', 'string', 'usr-demo'),
  ('var-10', '10', 'WFINITIATORUSERID', 'string', 'usr-demo');

insert into act_hi_comment (id_, type_, time_, user_id_, task_id_, proc_inst_id_, action_, message_) values
  ('cm-3-1', 'comment', ovk_seed_ts(45, 11), 'usr-approver', 'tk-3-1', '3', 'AddComment', '同意'),
  ('cm-3-2', 'comment', ovk_seed_ts(44, 16), 'usr-manager', 'tk-3-2', '3', 'AddComment', '同意，注意安全'),
  ('cm-9-1', 'comment', ovk_seed_ts(5, 14), 'usr-approver', 'tk-9-1', '9', 'AddComment', '行程安排不清楚，请补充后重新提交');

insert into sys_datastatus (sys_datastatus_id, businesskey, tablename, datastatus) values
  ('dst-0001', 'trv-0001', 'HR_TRAVELAPPLY', 2),
  ('dst-0002', 'trv-0002', 'HR_TRAVELAPPLY', 3);

update ovk_file set filesize = octet_length(content);
update newapp_updatefile u set filesize = f.filesize from ovk_file f where f.filepath = u.filepath;
update sys_document d set filesize = f.filesize from ovk_file f where f.filepath = d.filepath;

drop function ovk_seed_ms(integer, numeric);
drop function ovk_seed_ts(integer, numeric);
