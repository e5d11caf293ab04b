// Media kit: playback, recording, video panels, FFmpeg and web frames. Kept out of the
// main barrel so that the start-up chunk carries none of it; import '@qelso/common/src/media'.
export * from './utils/uuid';
export * from './utils/media_files';
export * from './utils/ffmpeg_engine';
export * from './utils/ffmpeg_utils';
export * from './manager/audio_player';
export * from './manager/audio_session';
export * from './manager/player_manager';
export * from './widget/fijk_player';
export * from './widget/fijk_view';
export * from './widget/fijk_panel_state';
export * from './widget/my_fikj_panel';
export * from './widget/dubbing_fijk_panel';
export * from './widget/default_fijk_panel';
export * from './widget/jump_logo_widget';
export * from './manager/record_manager';
export * from './widget/sound_record_widget';
export * from './widget/sound_record_overlay';
export * from './widget/sonic_wave_widget';
export * from './widget/web_frame';
export * from './widget/fijk_icons';
export * from './widget/record_bg_painter';
export * from './widget/audio_volume_widget';
export * from './widget/audio_player_bar';
export * from './widget/use_video_player';
export * from './widget/use_full_screen_player';
export * from './widget/web_view_controller';
