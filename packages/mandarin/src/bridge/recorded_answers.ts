// An answer the evaluation service gave for five syllables read aloud (你 好 日 水 书): the first and
// last right, a wrong tone, a wrong initial and an omitted syllable, with silence around them.
export const RECORDED_SYLLABLE_ANSWER = `<?xml version="1.0" ?>
<xml_result>
  <read_syllable lan="cn" type="study" version="7,0,0,1024">
    <rec_paper>
      <read_syllable accuracy_score="74.000000" beg_pos="0" content="你好日水书" end_pos="520" except_info="0" is_rejected="false" total_score="74.000000" word_count="5">
        <sentence beg_pos="0" content="你" end_pos="110">
          <word beg_pos="0" content="sil" end_pos="30"><syll beg_pos="0" content="sil" end_pos="30" rec_node_type="sil"><phone beg_pos="0" content="sil" end_pos="30" rec_node_type="sil"/></syll></word>
          <word beg_pos="30" content="你" end_pos="110" symbol="ni3">
            <syll beg_pos="30" content="你" dp_message="0" end_pos="110" rec_node_type="paper" symbol="ni3" syll_score="100" time_len="80">
              <phone beg_pos="30" content="n" dp_message="0" end_pos="50" is_yun="0" perr_level_msg="1" perr_msg="0" rec_node_type="paper" time_len="20"/>
              <phone beg_pos="50" content="i" dp_message="0" end_pos="110" is_yun="1" mono_tone="TONE3" perr_level_msg="1" perr_msg="0" rec_node_type="paper" time_len="60"/>
            </syll>
          </word>
        </sentence>
        <sentence beg_pos="110" content="好" end_pos="210">
          <word beg_pos="120" content="好" end_pos="210" symbol="hao3">
            <syll beg_pos="120" content="好" dp_message="0" end_pos="210" rec_node_type="paper" symbol="hao3" syll_score="85" time_len="90">
              <phone beg_pos="120" content="h" dp_message="0" end_pos="140" is_yun="0" perr_level_msg="1" perr_msg="0" rec_node_type="paper" time_len="20"/>
              <phone beg_pos="140" content="ao" dp_message="0" end_pos="210" is_yun="1" mono_tone="TONE1" perr_level_msg="3" perr_msg="2" rec_node_type="paper" time_len="70"/>
            </syll>
          </word>
        </sentence>
        <sentence beg_pos="210" content="日" end_pos="310">
          <word beg_pos="220" content="日" end_pos="310" symbol="ri4">
            <syll beg_pos="220" content="日" dp_message="0" end_pos="310" rec_node_type="paper" symbol="ri4" syll_score="85" time_len="90">
              <phone beg_pos="220" content="r" dp_message="0" end_pos="250" is_yun="0" perr_level_msg="3" perr_msg="1" rec_node_type="paper" time_len="30"/>
              <phone beg_pos="250" content="i" dp_message="0" end_pos="310" is_yun="1" mono_tone="TONE4" perr_level_msg="1" perr_msg="0" rec_node_type="paper" time_len="60"/>
            </syll>
          </word>
        </sentence>
        <sentence beg_pos="310" content="水" end_pos="400">
          <word beg_pos="310" content="水" end_pos="400" symbol="shui3">
            <syll beg_pos="310" content="水" dp_message="16" end_pos="400" rec_node_type="paper" symbol="shui3" syll_score="0" time_len="90">
              <phone beg_pos="310" content="sh" dp_message="16" end_pos="340" is_yun="0" perr_level_msg="3" perr_msg="1" rec_node_type="paper" time_len="30"/>
              <phone beg_pos="340" content="ui" dp_message="16" end_pos="400" is_yun="1" perr_level_msg="3" perr_msg="3" rec_node_type="paper" time_len="60"/>
            </syll>
          </word>
        </sentence>
        <sentence beg_pos="400" content="书" end_pos="520">
          <word beg_pos="410" content="书" end_pos="490" symbol="shu1">
            <syll beg_pos="410" content="书" dp_message="0" end_pos="490" rec_node_type="paper" symbol="shu1" syll_score="100" time_len="80">
              <phone beg_pos="410" content="sh" dp_message="0" end_pos="440" is_yun="0" perr_level_msg="1" perr_msg="0" rec_node_type="paper" time_len="30"/>
              <phone beg_pos="440" content="u" dp_message="0" end_pos="490" is_yun="1" mono_tone="TONE1" perr_level_msg="1" perr_msg="0" rec_node_type="paper" time_len="50"/>
            </syll>
          </word>
          <word beg_pos="490" content="sil" end_pos="520"><syll beg_pos="490" content="sil" end_pos="520" rec_node_type="sil"><phone beg_pos="490" content="sil" end_pos="520" rec_node_type="sil"/></syll></word>
        </sentence>
      </read_syllable>
    </rec_paper>
  </read_syllable>
</xml_result>`;
