// The code of every screen but the first ones, each fetched the first time it opens. The
// table itself is fetched once the first screen is up: its entries, each with the list of
// files its screen's chunk needs, are no part of what the first screen waits for.

type Loader = () => Promise<unknown>

// Written out rather than globbed (see registry.ts).
export const laterFiles: Record<string, Loader> = {
  '../../pages/login/hvz_login.vue': () => import('../../pages/login/hvz_login.vue'),
  '../../pages/login/verificationcode.vue': () => import('../../pages/login/verificationcode.vue'),
  '../../pages/technicianTo/components/viewRoomstatus/ViewRoomstatus.vue': () =>
    import('../../pages/technicianTo/components/viewRoomstatus/ViewRoomstatus.vue'),
  '../../pages/technicianTo/components/TechnicianDashboard/TechnicianDashboard.vue': () =>
    import('../../pages/technicianTo/components/TechnicianDashboard/TechnicianDashboard.vue'),
  '../../pages/achievements/achievements.vue': () => import('../../pages/achievements/achievements.vue'),
  '../../pages/achievements/components/Techperformance/Techperformance.vue': () =>
    import('../../pages/achievements/components/Techperformance/Techperformance.vue'),
  '../../pages/achievements/components/timeQuery/timeQuery.vue': () =>
    import('../../pages/achievements/components/timeQuery/timeQuery.vue'),
  '../../pages/achievements/components/pushMoneyA/pushMoneyA.vue': () =>
    import('../../pages/achievements/components/pushMoneyA/pushMoneyA.vue'),
  '../../pages/achievements/components/pushMoneyB/pushMoneyB.vue': () =>
    import('../../pages/achievements/components/pushMoneyB/pushMoneyB.vue'),
  '../../pages/achievements/components/pushMoneyC/pushMoneyC.vue': () =>
    import('../../pages/achievements/components/pushMoneyC/pushMoneyC.vue'),
  '../../pages/achievements/components/pushMoneyD/pushMoneyD.vue': () =>
    import('../../pages/achievements/components/pushMoneyD/pushMoneyD.vue'),
  '../../pages/achievements/components/pushMoneyE/pushMoneyE.vue': () =>
    import('../../pages/achievements/components/pushMoneyE/pushMoneyE.vue'),
  '../../pages/achievements/components/pushMoneyF/pushMoneyF.vue': () =>
    import('../../pages/achievements/components/pushMoneyF/pushMoneyF.vue'),
  '../../pages/achievements/components/Projectcommis/Projectcommis.vue': () =>
    import('../../pages/achievements/components/Projectcommis/Projectcommis.vue'),
  '../../pages/achievements/yejiticheng/yejiticheng.vue': () =>
    import('../../pages/achievements/yejiticheng/yejiticheng.vue'),
  '../../pages/technicianRankings/technicianRankings.vue': () =>
    import('../../pages/technicianRankings/technicianRankings.vue'),
  '../../pages/technicianTo/components/Techranking/Techranking.vue': () =>
    import('../../pages/technicianTo/components/Techranking/Techranking.vue'),
  '../../pages/message/message.vue': () => import('../../pages/message/message.vue'),
  '../../pages/mine/mine.vue': () => import('../../pages/mine/mine.vue'),
  '../../pages/mine/components/privacy/privacy.vue': () => import('../../pages/mine/components/privacy/privacy.vue'),
  '../../pages/mine/components/UserAgreement/UserAgreement.vue': () =>
    import('../../pages/mine/components/UserAgreement/UserAgreement.vue'),
  '../../pages/message/components/Upanddown/Upanddown.vue': () => import('../../pages/message/components/Upanddown/Upanddown.vue'),
  '../../pages/message/components/makeanAppointment/makeanAppointment.vue': () => import('../../pages/message/components/makeanAppointment/makeanAppointment.vue'),
  '../../pages/message/components/OclockInformation/OclockInformation.vue': () => import('../../pages/message/components/OclockInformation/OclockInformation.vue'),
  '../../pages/message/components/Rankingchanges/Rankingchanges.vue': () => import('../../pages/message/components/Rankingchanges/Rankingchanges.vue'),
  '../../pages/message/components/Parametermodification/Parametermodification.vue': () => import('../../pages/message/components/Parametermodification/Parametermodification.vue'),
  '../../pages/message/components/MeetingNotice/MeetingNotice.vue': () => import('../../pages/message/components/MeetingNotice/MeetingNotice.vue'),
  '../../pages/messageCenter/messageCenter.vue': () => import('../../pages/messageCenter/messageCenter.vue'),
  '../../pages/mine/components/switchStores.vue': () => import('../../pages/mine/components/switchStores.vue'),
  '../../pages/mine/components/feedback.vue': () => import('../../pages/mine/components/feedback.vue'),
  '../../pages/mine/components/feedback-details.vue': () => import('../../pages/mine/components/feedback-details.vue'),
  '../../pages/mine/components/imageUpload/imageUpload.vue': () => import('../../pages/mine/components/imageUpload/imageUpload.vue'),
  '../../pages/mine/components/personalInformation.vue': () => import('../../pages/mine/components/personalInformation.vue'),
  '../../pages/mine/components/mobilePhone.vue': () => import('../../pages/mine/components/mobilePhone.vue'),
  '../../pages/mine/components/mall/mall.vue': () => import('../../pages/mine/components/mall/mall.vue'),
  '../../pages/mine/components/mall/detail.vue': () => import('../../pages/mine/components/mall/detail.vue'),
  '../../pages/mine/components/mall/confirmOrder.vue': () => import('../../pages/mine/components/mall/confirmOrder.vue'),
  '../../pages/mine/components/mall/addressManagement.vue': () => import('../../pages/mine/components/mall/addressManagement.vue'),
  '../../pages/mine/components/mall/addAddress.vue': () => import('../../pages/mine/components/mall/addAddress.vue'),
  '../../pages/upgrade/upgrade.vue': () => import('../../pages/upgrade/upgrade.vue'),
  '../../pages/technicianTo/components/memberInquiry/memberInquiry.vue': () =>
    import('../../pages/technicianTo/components/memberInquiry/memberInquiry.vue'),
  '../../pages/technicianTo/components/memberInquiry/components/activateCard.vue': () =>
    import('../../pages/technicianTo/components/memberInquiry/components/activateCard.vue'),
  '../../pages/technicianTo/components/memberInquiry/components/memberPrepaidPhone.vue': () =>
    import('../../pages/technicianTo/components/memberInquiry/components/memberPrepaidPhone.vue'),
  '../../pages/technicianTo/components/memberInquiry/components/rechargeDetails.vue': () =>
    import('../../pages/technicianTo/components/memberInquiry/components/rechargeDetails.vue'),
  '../../pages/technicianTo/components/memberInquiry/components/pushTheCardPeople/pushTheCardPeople.vue': () =>
    import('../../pages/technicianTo/components/memberInquiry/components/pushTheCardPeople/pushTheCardPeople.vue'),
  '../../pages/member/member.vue': () => import('../../pages/member/member.vue'),
  '../../pages/member/components/editMember/editMember.vue': () =>
    import('../../pages/member/components/editMember/editMember.vue'),
  '../../pages/technicianTo/components/orderGoods/orderGoods.vue': () =>
    import('../../pages/technicianTo/components/orderGoods/orderGoods.vue'),
  '../../pages/technicianTo/components/consumptionDetails/consumptionDetails.vue': () =>
    import('../../pages/technicianTo/components/consumptionDetails/consumptionDetails.vue'),
  '../../pages/technicianTo/components/consumptionDetails/components/checkOut.vue': () =>
    import('../../pages/technicianTo/components/consumptionDetails/components/checkOut.vue'),
  '../../pages/technicianTo/components/consumptionDetails/components/vipSelect.vue': () =>
    import('../../pages/technicianTo/components/consumptionDetails/components/vipSelect.vue'),
  '../../pages/technicianTo/components/consumptionDetails/components/vipPay.vue': () =>
    import('../../pages/technicianTo/components/consumptionDetails/components/vipPay.vue'),
  '../../pages/technicianTo/components/consumptionDetails/components/closingDetails.vue': () =>
    import('../../pages/technicianTo/components/consumptionDetails/components/closingDetails.vue'),
  '../../pages/orderGoods/goods.vue': () => import('../../pages/orderGoods/goods.vue'),
  '../../pages/orderGoods/components/selectTech.vue': () => import('../../pages/orderGoods/components/selectTech.vue'),
  '../../pages/orderGoods/components/handSelect.vue': () => import('../../pages/orderGoods/components/handSelect.vue'),
  '../../pages/shortPlay/shortPlay.vue': () => import('../../pages/shortPlay/shortPlay.vue'),
  '../../pages/shortPlay/components/my.vue': () => import('../../pages/shortPlay/components/my.vue'),
  '../../pages/shortPlay/components/videoPlayback.vue': () => import('../../pages/shortPlay/components/videoPlayback.vue'),
  '../../pages/shortPlay/components/recharge.vue': () => import('../../pages/shortPlay/components/recharge.vue'),
  '../../pages/shortPlay/components/rechargeRecords.vue': () => import('../../pages/shortPlay/components/rechargeRecords.vue'),
  '../../pages/shortPlay/components/consumptionRecords.vue': () =>
    import('../../pages/shortPlay/components/consumptionRecords.vue'),
  '../../pages/checkOut/index.vue': () => import('../../pages/checkOut/index.vue'),
  '../../pages/checkOut/preview.vue': () => import('../../pages/checkOut/preview.vue'),
  '../../pages/technicianTo/components/huanjishi/huanjishi.vue': () => import('../../pages/technicianTo/components/huanjishi/huanjishi.vue'),
  '../../pages/technicianTo/components/callService/callService.vue': () => import('../../pages/technicianTo/components/callService/callService.vue'),
  '../../pages/technicianTo/components/freeBilling/freeBilling.vue': () => import('../../pages/technicianTo/components/freeBilling/freeBilling.vue'),
  '../../pages/technicianTo/components/changeRoom/changeRoom.vue': () => import('../../pages/technicianTo/components/changeRoom/changeRoom.vue'),
  '../../pages/technicianTo/components/Chooseroom.vue': () => import('../../pages/technicianTo/components/Chooseroom.vue'),
  '../../pages/technicianTo/components/thinkingMechanics/thinkingMechanics.vue': () => import('../../pages/technicianTo/components/thinkingMechanics/thinkingMechanics.vue'),
  '../../pages/technicianTo/components/changProject/changProject.vue': () => import('../../pages/technicianTo/components/changProject/changProject.vue'),
  '../../pages/technicianTo/components/addClock/addClock.vue': () => import('../../pages/technicianTo/components/addClock/addClock.vue'),
  '../../pages/technicianTo/components/myAppointment/myAppointment.vue': () => import('../../pages/technicianTo/components/myAppointment/myAppointment.vue'),
  '../../pages/technicianTo/components/myAppointment/components/confirmclock.vue': () => import('../../pages/technicianTo/components/myAppointment/components/confirmclock.vue'),
  '../../pages/technicianTo/components/punchClock/punchClock.vue': () => import('../../pages/technicianTo/components/punchClock/punchClock.vue'),
  '../../pages/technicianTo/components/punchClock/components/dateselect.vue': () => import('../../pages/technicianTo/components/punchClock/components/dateselect.vue'),
  '../../pages/technicianTo/components/ViewStatus/ViewStatus.vue': () => import('../../pages/technicianTo/components/ViewStatus/ViewStatus.vue'),
  '../../pages/technicianTo/components/ViewStatus/roomState.vue': () => import('../../pages/technicianTo/components/ViewStatus/roomState.vue'),
  '../../pages/technicianTo/components/ViewStatus/staffState.vue': () => import('../../pages/technicianTo/components/ViewStatus/staffState.vue'),
  '../../pages/workbench/workbench.vue': () => import('../../pages/workbench/workbench.vue'),
  '../../pages/technicianTo/components/addClockNew/addClockNew.vue': () => import('../../pages/technicianTo/components/addClockNew/addClockNew.vue'),
  '../../pages/techome/techome.vue': () => import('../../pages/techome/techome.vue'),
}
